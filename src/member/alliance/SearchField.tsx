/*
 * Controlled search input wrapped in a form, so that the keyboard's search key arrives as a
 * submit; the text itself stays with the parent through `value` and `onChange`.
 */
import type { Ref } from 'react';
import { SearchIcon } from '../../ui/icons';
import styles from './union.module.css';

// The alliance pages' search field: hint "搜索联盟会员店", the keyboard's action "search", which
// takes the focus away and calls `onSearch`.

export const SEARCH_HINT = '搜索联盟会员店';

export function SearchField({
  value,
  onChange,
  onSearch,
  inputRef,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  onSearch?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  testId: string;
}) {
  return (
    <form
      className={styles.searchForm}
      role="search"
      onSubmit={(e) => {
        // A submit would otherwise load a new document and lose the page's state. The blur comes
        // before `onSearch`, and runs even when no `onSearch` is given.
        e.preventDefault();
        (e.currentTarget.elements.namedItem('search') as HTMLInputElement | null)?.blur();
        onSearch?.();
      }}
    >
      <SearchIcon size={16} />
      <input
        ref={inputRef}
        name="search"
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    </form>
  );
}
