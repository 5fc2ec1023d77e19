import type { CSSProperties } from 'react';
import styles from './LikeButton.module.css';

/**
 * A like control: the liked or not-liked heart (drawn by the control itself, so a hundred comment
 * rows add no elements for it) at `size` px, else at the control's `--heart-size`, then `count`
 * where one is given.
 */
export function LikeButton({
  liked,
  tip,
  size,
  className,
  testId,
  onClick,
  count,
  countTestId,
}: {
  liked: boolean;
  /** The tooltip, also its accessible name (before the count, when one shows). */
  tip: string;
  size?: number;
  className: string | undefined;
  testId: string;
  onClick: () => void;
  count?: number;
  countTestId?: string;
}) {
  const heart = liked ? `${styles.heart} ${styles.liked}` : styles.heart;
  return (
    <button
      type="button"
      className={className ? `${heart} ${className}` : heart}
      style={size === undefined ? undefined : ({ '--heart-size': `${size}px` } as CSSProperties)}
      title={tip}
      // With a count shown, the name is the tip and the count, as read (the count is visible text).
      aria-label={count === undefined ? tip : `${tip} ${count}`}
      aria-pressed={liked}
      data-testid={testId}
      onClick={onClick}
    >
      {count !== undefined && <span data-testid={countTestId}>{count}</span>}
    </button>
  );
}
