import { type FocusEventHandler, useRef } from 'react';
import searchIcon from '../assets/image/merchant/cashier/bs_goods_search.svg';
import styles from './MerchantSearch.module.css';

// The merchant lists' search box: a grey pill with the search picture and a one-line field whose
// keyboard key is "search". Submitting closes the keyboard and hands the text on; typing alone
// starts nothing.

export interface MerchantSearchProps {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onSearch: (text: string) => void;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  /** The picture's side, design units (default 20). */
  iconSize?: number;
  /** More of the band's own style (its padding). */
  className?: string;
}

export function MerchantSearch({
  placeholder,
  value,
  onChange,
  onSearch,
  onFocus,
  iconSize = 20,
  className,
}: MerchantSearchProps) {
  const input = useRef<HTMLInputElement>(null);
  const side = `calc(${iconSize} * var(--w))`;
  return (
    <form
      className={className ? `${styles.band} ${className}` : styles.band}
      action=""
      onSubmit={(event) => {
        event.preventDefault();
        input.current?.blur();
        onSearch(value);
      }}
    >
      <label className={styles.field}>
        <img src={searchIcon} alt="" style={{ width: side, height: side }} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder={placeholder}
          aria-label={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={onFocus}
        />
      </label>
    </form>
  );
}
