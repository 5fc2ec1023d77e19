import type { MouseEvent } from 'react';
import { useRef, useState } from 'react';
import { image } from './assets';
import styles from './BusVipList.module.css';

// Parts the member management tabs share: the search band and a row's fold arrow.

/** The grey search field with its icon; submitting it closes the keyboard and hands on the text. */
export function SearchBand(props: { hint: string; onSubmit: (text: string) => void; onFocus?: () => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  return (
    <form
      className={styles.searchBand}
      action=""
      onSubmit={(event) => {
        event.preventDefault();
        input.current?.blur();
        props.onSubmit(text);
      }}
    >
      <label className={styles.searchField}>
        <img src={image('assets/image/bs_goods_search.webp')} alt="" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder={props.hint}
          aria-label={props.hint}
          value={text}
          onFocus={props.onFocus}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
    </form>
  );
}

/** The arrow that folds and unfolds a row: down while folded, up while unfolded. */
export function FoldArrow(props: {
  expanded: boolean;
  onToggle: (event: MouseEvent) => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.arrow}
      onClick={props.onToggle}
      aria-expanded={props.expanded}
      aria-label={props.expanded ? '收起' : '展开'}
      data-testid={props.testId}
    >
      <ArrowIcon up={props.expanded} />
    </button>
  );
}

/** A small chevron, pointing up when `up`. */
export function ArrowIcon({ up, size = 18 }: { up: boolean; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      className={up ? styles.up : undefined}
    >
      <path d="M6 9l6 6 6-6" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
