import type { ReactNode } from 'react';
import styles from './LikeButton.module.css';

/**
 * A like control: the liked or not-liked heart at `size` (else at the control's `--heart-size`,
 * with no style of its own: lighter in long lists), then what follows it (a count).
 */
export function LikeButton({
  liked,
  tip,
  size,
  className,
  testId,
  onClick,
  children,
}: {
  liked: boolean;
  /** The tooltip, also its accessible name (before the count, when one shows). */
  tip: string;
  size?: number;
  className: string | undefined;
  testId: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      title={tip}
      // With a count shown, the name is the tip and the count, as read (the count is visible text).
      aria-label={children === undefined ? tip : undefined}
      aria-pressed={liked}
      data-testid={testId}
      onClick={onClick}
    >
      <span
        className={liked ? `${styles.heart} ${styles.liked}` : styles.heart}
        style={size === undefined ? undefined : { width: size, height: size }}
      />
      {children !== undefined && <span className={styles.hidden}>{tip}</span>}
      {children}
    </button>
  );
}
