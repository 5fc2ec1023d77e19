import type { CSSProperties, ReactNode } from 'react';
import styles from './kit.module.css';

export interface RoundButtonProps {
  text: ReactNode;
  textColor: string;
  /** Fill colour (default white). */
  backgroup?: string;
  callback?: () => void;
  /** px, default 10. */
  fontSize?: number | string;
  fontWeight?: CSSProperties['fontWeight'];
  /** px; default: follow the content. */
  height?: number | string;
  width?: number | string;
  /** Shown before the text, 4 px apart. */
  icons?: ReactNode;
  padding?: number | string;
  /** Corner radius in px, default 2. */
  radius?: number;
  /** Ignores taps and dims the button (while its request runs). */
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A filled, rounded button; a tap anywhere on it calls `callback`. */
export function RoundButton({
  text,
  textColor,
  backgroup = '#ffffff',
  callback,
  fontSize = 10,
  fontWeight = 400,
  height,
  width,
  icons,
  padding,
  radius = 2,
  disabled = false,
  className,
  style,
  testId,
}: RoundButtonProps) {
  const css: CSSProperties = {
    color: textColor,
    background: backgroup,
    fontSize,
    fontWeight,
    width,
    height,
    padding: padding ?? 0,
    borderRadius: radius,
    ...style,
  };
  return (
    <button
      type="button"
      className={className ? `${styles.roundButton} ${className}` : styles.roundButton}
      style={css}
      disabled={disabled}
      onClick={() => callback?.()}
      data-testid={testId}
    >
      {icons ? (
        <span className={styles.iconRow}>
          {icons}
          <span>{text}</span>
        </span>
      ) : (
        text
      )}
    </button>
  );
}
