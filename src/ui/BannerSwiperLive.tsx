import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { BannerData } from '../api/member/records/banner';
import styles from './BannerSwiper.module.css';
import { MImage, type MImageFrame } from './MImage';

/** The picture component a banner's page is drawn with: a still frame's, or the swiper's. */
export type BannerImage = typeof MImage | typeof MImageFrame;

export interface BannerSwiperProps {
  banners: readonly BannerData[];
  interval: number;
  onTap: (banner: BannerData) => void;
  page: (banner: BannerData, Image: BannerImage) => ReactNode;
  itemTestId?: string;
}

/** The banner swiper itself (BannerSwiper.tsx draws it at rest until this code is here). */
export function BannerSwiperLive({ banners, interval, onTap, page, itemTestId }: BannerSwiperProps) {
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
