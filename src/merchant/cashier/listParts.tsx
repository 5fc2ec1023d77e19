import type { MouseEvent } from 'react';
import { useState } from 'react';
import { MerchantSearch } from '../../ui/MerchantSearch';
import styles from './BusVipList.module.css';

// Parts the member management tabs share: the search band and a row's fold arrow.

/** The search band holding its own text; submitting it closes the keyboard and hands on the text. */
export function SearchBand(props: { hint: string; onSubmit: (text: string) => void; onFocus?: () => void }) {
  const [text, setText] = useState('');
  return (
    <MerchantSearch
      placeholder={props.hint}
      value={text}
      onChange={setText}
      onSearch={props.onSubmit}
      onFocus={props.onFocus}
      iconSize={18}
    />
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
