import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { w } from '../utils/screen';
import { assetUrl } from './assets';
import { FadeText } from './FadeText';
import kit from './kit.module.css';
import { MImage } from './MImage';

export interface IconTextProps {
  text: ReactNode;
  /** px */
  iconSize: number;
  /** Default black. */
  iconColor?: string;
  /** The text takes the remaining width, aligned to its start; the row's content is centred. */
  isMax?: boolean;
  /** An icon component, drawn at `iconSize` in `iconColor`; wins over `leftImage`. */
  leftIcon?: ComponentType<{ size?: number; color?: string }>;
  /** An address ("http…"), an SVG asset (".svg") or a picture asset. */
  leftImage?: string;
  textAxisAlignment?: CSSProperties['alignItems'];
  textStyle?: CSSProperties;
  className?: string;
  onClick?: () => void;
}

/** An icon (or picture) followed by one line of text. */
export function IconText({
  text,
  iconSize,
  iconColor = '#000000',
  isMax = false,
  leftIcon: LeftIcon,
  leftImage,
  textAxisAlignment = 'center',
  textStyle,
  className,
  onClick,
}: IconTextProps) {
  let icon: ReactNode = null;
  if (LeftIcon) {
    icon = <LeftIcon size={iconSize} color={iconColor} />;
  } else if (leftImage) {
    const box = { width: iconSize, height: iconSize, display: 'block', flexShrink: 0 } as const;
    if (leftImage.startsWith('http')) {
      icon = <MImage src={leftImage} width={iconSize} height={iconSize} fit="cover" />;
    } else if (leftImage.endsWith('.svg')) {
      icon = <img src={assetUrl(leftImage) ?? leftImage} alt="" style={box} data-kind="svg" />;
    } else {
      icon = <img src={assetUrl(leftImage) ?? leftImage} alt="" style={{ ...box, objectFit: 'contain' }} />;
    }
  }
  // Tappable, it is a button (keyboard and screen readers reach it); otherwise a plain box.
  const Box = onClick ? 'button' : 'div';
  return (
    <Box
      type={onClick ? 'button' : undefined}
      className={onClick ? `${kit.bareButton} ${className ?? ''}` : className}
      onClick={onClick}
      style={{
        display: isMax ? 'flex' : 'inline-flex',
        width: isMax ? '100%' : undefined,
        maxWidth: '100%',
        alignItems: textAxisAlignment,
        justifyContent: isMax ? 'center' : 'flex-start',
      }}
    >
      {icon && <span style={{ marginLeft: w(2), display: 'inline-flex', flexShrink: 0 }}>{icon}</span>}
      <FadeText
        style={{
          margin: '0 1px',
          flex: isMax ? 1 : undefined,
          textAlign: isMax ? 'left' : 'center',
          ...textStyle,
        }}
      >
        {text}
      </FadeText>
    </Box>
  );
}
