/*
 * Draws a failure as an icon, a title, a description and a row of buttons, one for each action it
 * is given. It holds no state: what a button does is up to the caller's `onClick`, and `fixed`
 * only adds a class to the outer element.
 */
import styles from './FailureView.module.css';

/**
 * `label` is also the button's React key, so two actions shown together need different labels.
 * `primary` changes only the look.
 */
export interface FailureAction {
  label: string;
  onClick: () => void;
  primary?: boolean;
}

/** A full-screen failure message with its ways out (the start failure, a page that threw). */
export function FailureView({
  title,
  description,
  actions,
  fixed = false,
}: {
  title: string;
  description: string;
  actions: FailureAction[];
  /** Cover the viewport instead of the enclosing page. */
  fixed?: boolean;
}) {
  // `role="alert"` has screen readers announce the message when it appears; the icon is decoration
  // and hidden from them.
  return (
    <div role="alert" className={`${styles.view} ${fixed ? styles.fixed : ''}`}>
      <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
        <circle cx="36" cy="36" r="34" fill="#f2f4f3" />
        <path d="M36 18v24" stroke="#c0c6c2" strokeWidth="6" strokeLinecap="round" />
        <circle cx="36" cy="52" r="4" fill="#c0c6c2" />
      </svg>
      <div className={styles.title}>{title}</div>
      <div className={styles.description}>{description}</div>
      <div className={styles.actions}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            className={`${styles.button} ${a.primary ? styles.primary : ''}`}
            onClick={a.onClick}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
