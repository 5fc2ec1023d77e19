import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../navigation/RouteContext';
import type { PageProps } from '../navigation/types';
import { ActivitySpinner, CloseIcon } from './icons';
import kit from './kit.module.css';
import { MImage } from './MImage';
import styles from './PhotoViewGalleryScreen.module.css';

// The full-screen picture viewer: one picture a page, swiped sideways, each pinch-zoomed between
// its contained size and 2.5 times that, under a page counter and a close button. A tap closes it.
// Pictures come through the image cache unresized, so a picture opened again is read from there.

export const MAX_ZOOM = 2.5;

/** The zoom of a pinch: the zoom it began at, scaled by how far the fingers moved apart. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(1, (startZoom * distance) / startDistance));
}

/** A tap: a press released near where it began, with no second finger on the way. */
const TAP_SLOP = 10;

function ZoomPage({ src, onTap }: { src: string; onTap: () => void }) {
  const [zoom, setZoom] = useState(1);
  const [origin, setOrigin] = useState('50% 50%');
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ zoom: number; distance: number } | undefined>(undefined);
  const press = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) press.current = { x: e.clientX, y: e.clientY, moved: false };
    if (pointers.current.size === 2) {
      press.current = undefined;
      pinch.current = { zoom, distance: distance() };
      const [a, b] = [...pointers.current.values()];
      const box = e.currentTarget.getBoundingClientRect();
      if (a && b && box.width > 0 && box.height > 0)
        setOrigin(
          `${(((a.x + b.x) / 2 - box.left) / box.width) * 100}% ${(((a.y + b.y) / 2 - box.top) / box.height) * 100}%`,
        );
    }
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) p.moved = true;
    const start = pinch.current;
    if (start && pointers.current.size === 2) setZoom(pinchZoom(start.zoom, start.distance, distance()));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
    const p = press.current;
    press.current = undefined;
    if (e.type === 'pointerup' && p && !p.moved && pointers.current.size === 0) onTap();
  };

  return (
    <div
      className={styles.page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="gallery-page"
    >
      <div
        className={styles.zoom}
        style={{ transform: `scale(${zoom})`, transformOrigin: origin }}
        data-zoom={zoom}
      >
        <MImage src={src} noCompress fit="contain" alt="" />
      </div>
      <ActivitySpinner size={20} color="#fff" className={styles.spinner} />
    </div>
  );
}

export interface PhotoViewGalleryProps {
  images: readonly string[];
  /** The page shown first (from 0). */
  index: number;
}

/** The gallery of `images`, opened on `index`. */
export function PhotoViewGalleryScreen({ images, index }: PhotoViewGalleryProps) {
  const nav = useNavigator();
  const first = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
  const [current, setCurrent] = useState(first);
  const pages = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pages.current;
    if (el) el.scrollLeft = first * el.clientWidth;
  }, [first]);

  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const onScroll = () => {
      if (el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const close = () => nav.pop();
  return (
    <div className={styles.screen} data-page="PhotoViewGalleryScreen" data-testid="photo-gallery">
      <div ref={pages} className={styles.pages}>
        {images.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a post may show one picture twice
          <ZoomPage key={i} src={src} onTap={close} />
        ))}
      </div>
      {images.length > 0 && (
        <div className={styles.counter} data-testid="gallery-counter">
          {`${current + 1}/${images.length}`}
        </div>
      )}
      <button type="button" className={`${kit.bareButton} ${styles.close}`} aria-label="关闭" onClick={close}>
        <CloseIcon size={30} />
      </button>
    </div>
  );
}

/** The gallery's route entry: it reads no arguments, so it opens without pictures. */
export default function PhotoViewGalleryRoute(_props: PageProps) {
  return <PhotoViewGalleryScreen images={[]} index={0} />;
}
