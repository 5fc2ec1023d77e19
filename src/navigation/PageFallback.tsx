import styles from './navigator.module.css';

/** The loading frame of a page whose code is still on its way. */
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
