import { Swiper } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { BannerData } from '../api/member/records/banner';
import { afterNextPaint } from '../utils/afterPaint';
import styles from './BannerSwiper.module.css';
import { MImage, MImageFrame } from './MImage';

// The banner carousels of the home and mine tabs.

export type BannerImage = typeof MImage | typeof MImageFrame;

/**
 * A looping, self-playing swiper of banners with white page dots. It is built once the frame that
 * first shows it has been drawn: that frame draws the swiper at rest on its first banner, as the
 * swiper itself draws it, so the page's first frame waits for none of the swiper's work.
 */
export function BannerSwiper({
  banners,
  interval,
  onTap,
  page,
  itemTestId,
}: {
  banners: readonly BannerData[];
  interval: number;
  onTap: (banner: BannerData) => void;
  page: (banner: BannerData, Image: BannerImage) => ReactNode;
  itemTestId?: string;
}) {
  const [built, setBuilt] = useState(false);
  useEffect(() => afterNextPaint(() => setBuilt(true)), []);
  if (!built) return <BannerFrame banners={banners} onTap={onTap} page={page} itemTestId={itemTestId} />;
  return (
    <Swiper
      loop
      autoplay
      autoplayInterval={interval}
      className={styles.swiper}
      indicatorProps={{ className: styles.dots }}
    >
      {banners.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banners in the list's order
        <Swiper.Item key={i} onClick={() => onTap(b)} data-testid={itemTestId}>
          {page(b, MImage)}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The swiper's own markup at rest on its first banner (a single banner does not loop). */
function BannerFrame({
  banners,
  onTap,
  page,
  itemTestId,
}: {
  banners: readonly BannerData[];
  onTap: (banner: BannerData) => void;
  page: (banner: BannerData, Image: BannerImage) => ReactNode;
  itemTestId?: string;
}) {
  const first = banners[0]!;
  const loop = banners.length > 1;
  return (
    <div
      className={`adm-swiper adm-swiper-horizontal ${styles.swiper}`}
      style={{ '--slide-size': '100%', '--track-offset': '0%' } as CSSProperties}
    >
      <div className="adm-swiper-track adm-swiper-track-allow-touch-move">
        <div className="adm-swiper-track-inner" style={loop ? undefined : { transform: 'none' }}>
          <div
            className="adm-swiper-slide adm-swiper-slide-active"
            style={loop ? { left: '0%', transform: 'none' } : undefined}
          >
            <div className="adm-swiper-item" onClick={() => onTap(first)} data-testid={itemTestId}>
              {page(first, MImageFrame)}
            </div>
          </div>
        </div>
      </div>
      <div className="adm-swiper-indicator">
        <div
          className={`adm-page-indicator adm-page-indicator-horizontal adm-page-indicator-color-primary ${styles.dots}`}
        >
          {banners.map((_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner, in order
              key={i}
              className={
                i === 0 ? 'adm-page-indicator-dot adm-page-indicator-dot-active' : 'adm-page-indicator-dot'
              }
            />
          ))}
        </div>
      </div>
    </div>
  );
}
