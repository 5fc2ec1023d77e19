import { DEFAULT_WIDE } from './assets';
import kit from './kit.module.css';
import { MImage } from './MImage';
import styles from './PostPictures.module.css';

/**
 * A post's pictures: one shown whole in `singleClassName`'s box, or a grid of `columns` square
 * cells. A tap on one hands its index to `onPicture`.
 */
export function PostPictures({
  images,
  columns,
  singleClassName,
  label,
  onPicture,
}: {
  images: readonly string[];
  columns: number;
  singleClassName: string | undefined;
  /** The accessible name of picture `i` of `n`. */
  label: (i: number, n: number) => string;
  onPicture: (index: number) => void;
}) {
  if (columns === 1)
    return (
      <button
        type="button"
        className={`${kit.bareButton} ${singleClassName ?? ''}`}
        aria-label={label(0, 1)}
        onClick={() => onPicture(0)}
        data-testid="post-picture"
      >
        <MImage src={images[0]} fit="contain" radius={2} errorSrc={DEFAULT_WIDE} alt="" />
      </button>
    );
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-testid="post-grid"
    >
      {images.map((src, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a post may show one picture twice
          key={i}
          type="button"
          className={`${kit.bareButton} ${styles.cell}`}
          aria-label={label(i, images.length)}
          onClick={() => onPicture(i)}
          data-testid="post-picture"
        >
          <MImage src={src} fit="cover" radius={1} errorSrc={DEFAULT_WIDE} aspectRatio={1} alt="" />
        </button>
      ))}
    </div>
  );
}
