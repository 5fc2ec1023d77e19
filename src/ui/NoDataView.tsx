import type { CSSProperties, ReactNode } from 'react';
import { w } from '../utils/screen';
import { assetUrl } from './assets';
import styles from './NoDataView.module.css';

export interface NoDataViewProps {
  /** Asset path of the picture. */
  image: string;
  text: ReactNode;
  /** px or a CSS length; default 14 font units. */
  fontSize?: number | string;
  /** px; default 270 width units. */
  imageWidth?: number;
  /** px; default 180 width units. */
  imageHeight?: number;
  margin?: CSSProperties['margin'];
  className?: string;
}

/** The empty-list view: a picture over a centred text. */
export function NoDataView({
  image,
  text,
  fontSize,
  imageWidth,
  imageHeight,
  margin,
  className,
}: NoDataViewProps) {
  const width = imageWidth ?? w(270);
  const height = imageHeight ?? w(180);
  return (
    <div
      className={className ? `${styles.root} ${className}` : styles.root}
      style={{ margin }}
      data-testid="no-data"
    >
      <img className={styles.image} src={assetUrl(image)} alt="" style={{ width, height }} />
      <div className={styles.text} style={{ fontSize: fontSize ?? 'calc(14 * var(--sp))' }}>
        {text}
      </div>
    </div>
  );
}
