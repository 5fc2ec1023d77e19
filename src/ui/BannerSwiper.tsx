// The swiper's styles come with the still frame, which draws with them; its code (with its gesture
// and spring libraries) loads once the frame has been drawn.
import 'antd-mobile/es/components/page-indicator/page-indicator.css';
import 'antd-mobile/es/components/swiper/swiper.css';
import type { CSSProperties } from 'react';
import { loadOnce } from '../utils/loadOnce';
import styles from './BannerSwiper.module.css';
import type { BannerSwiperProps } from './BannerSwiperLive';
import { MImageFrame } from './MImage';
import { useLoadedAfterPaint } from './useLoadedAfterPaint';

// The banner carousels of the home and mine tabs.

/** The swiper's code, loaded once; a failed load is forgotten, so the next banner asks again. */
const loadSwiper = loadOnce(() => import('./BannerSwiperLive'));

/**
 * Loads the swiper's code ahead of the banners, for a page that shows them once its loads end:
 * called once the page has been drawn, so that the banners move from their first frame on.
 */
export function preloadBannerSwiper(): void {
  loadSwiper().catch(() => undefined);
}

/**
 * A looping, self-playing swiper of banners with white page dots. Until the frame that first shows
 * it has been drawn and the swiper's code is here, it is drawn at rest on its first banner, as the
 * swiper itself draws it: the page's first frame waits for none of the swiper's work nor its code.
 * Should the code not come, the first banner stays, and a tap on it still opens it.
 */
export function BannerSwiper(props: BannerSwiperProps) {
  const Live = useLoadedAfterPaint(loadSwiper)?.BannerSwiperLive;
  if (!Live) return <BannerFrame {...props} />;
  return <Live {...props} />;
}

/** The swiper's own markup at rest on its first banner (a single banner does not loop). */
function BannerFrame({ banners, onTap, page, itemTestId }: BannerSwiperProps) {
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
