import type { CSSProperties, ReactNode } from 'react';
import styles from './kit.module.css';

export interface BorderTextProps {
  text: ReactNode;
  textColor: string;
  /** px or a CSS length */
  fontSize: number | string;
  /** Default white. */
  borderColor?: string;
  /** px or a CSS length, default 2. */
  borderWidth?: number | string;
  fontWeight?: CSSProperties['fontWeight'];
  padding?: number | string;
  /** px, default 2. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

/** An outlined label with its text centred. It does not react to taps: callers wrap it. */
export function BorderText({
  text,
  textColor,
  fontSize,
  borderColor = '#ffffff',
  borderWidth = 2,
  fontWeight = 400,
  padding,
  radius = 2,
  className,
  style,
}: BorderTextProps) {
  const css: CSSProperties = {
    color: textColor,
    fontSize,
    fontWeight,
    borderColor,
    borderWidth,
    borderRadius: radius,
    padding: padding ?? 0,
    ...style,
  };
  return (
    <span className={className ? `${styles.borderText} ${className}` : styles.borderText} style={css}>
      {text}
    </span>
  );
}
