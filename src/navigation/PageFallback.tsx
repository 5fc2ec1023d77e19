import styles from './navigator.module.css';

/** A title bar and six lines, shimmering, while a page's code loads (plain CSS: first chunk). */
export function PageFallback() {
  return (
    <div className={styles.fallback} aria-busy="true">
      <div className={`${styles.bone} ${styles.boneTitle}`} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} className={`${styles.bone} ${styles.boneLine}`} />
      ))}
    </div>
  );
}
