import type { ReactNode } from 'react';
import { assetUrl } from './assets';
import styles from './ItemTitle.module.css';
import { DropDownIcon, RightArrowIcon } from './icons';

export interface ItemTitleProps {
  text: ReactNode;
  /** Asset of a small picture after the title; empty for none. */
  imgPath?: string;
  /** 0: a link chip; any other value: a drop-down. */
  moreType?: number;
  /** The link's text or the drop-down's current value; empty hides the right part. */
  moreText?: string;
  /** The drop-down's entries. */
  items?: string[];
  onTap?: () => void;
  onChanged?: (value: string) => void;
}

/** A section title with a link chip or a drop-down at the right. */
export function ItemTitle({
  text,
  imgPath = '',
  moreType = 0,
  moreText = '',
  items = [],
  onTap,
  onChanged,
}: ItemTitleProps) {
  let right: ReactNode = null;
  if (moreText !== '') {
    right =
      moreType === 0 ? (
        <span className={styles.chip} onClick={onTap} data-testid="item-title-more">
          {moreText}
          <RightArrowIcon size={16} />
        </span>
      ) : (
        <label className={styles.dropdown} data-testid="item-title-dropdown">
          {moreText}
          <DropDownIcon size={18} />
          <select
            className={styles.select}
            value={moreText}
            onChange={(e) => onChanged?.(e.target.value)}
            aria-label={typeof text === 'string' ? text : undefined}
          >
            {!items.includes(moreText) && (
              <option value={moreText} disabled hidden>
                {moreText}
              </option>
            )}
            {items.map((item) => (
              <option key={item} value={item}>
                {item}
              </option>
            ))}
          </select>
        </label>
      );
  }
  return (
    <div className={styles.row}>
      <div className={styles.left}>
        <span className={styles.title}>{text}</span>
        {imgPath !== '' && <img className={styles.img} src={assetUrl(imgPath) ?? imgPath} alt="" />}
      </div>
      {right}
    </div>
  );
}
