import { ImageViewer } from 'antd-mobile';
import { type RefObject, useEffect, useState } from 'react';
import { useNavigator } from '../navigation/RouteContext';
import type { PageProps } from '../navigation/types';
import { assetUrl, DEFAULT_WIDE } from './assets';
import { ImgCachePath } from './ImgCachePath';
import { CloseIcon } from './icons';
import {
  cacheFileName,
  fileFromDocsDir,
  isNetworkAddress,
  keepPicture,
  loadPicture,
  type PixelSize,
} from './imageCache';
import kit from './kit.module.css';
import styles from './PhotoViewGalleryScreen.module.css';

// The full-screen picture viewer: one picture a page, swiped sideways, each pinch-zoomed between
// its contained size and 2.5 times that, under a page counter and a close button. A tap closes it.
// Pictures are kept whole in the image cache, so a picture opened again is read from there.

export const MAX_ZOOM = 2.5;

/** Gallery pictures are cached unresized: the size only names the cache file. */
const WHOLE: PixelSize = { w: 0, h: 0 };

type Picture =
  | { kind: 'loading'; fraction: number | undefined }
  | { kind: 'shown'; url: string; keep?: Blob }
  | { kind: 'failed' };

/** Loaded share of a download: undefined while the total is unknown. */
export function loadedFraction(loaded: number, total: number | undefined): number | undefined {
  return total === undefined || total <= 0 ? undefined : Math.min(1, loaded / total);
}

/** A circular progress of 20 × 20: a ring filled to `fraction`, or spinning without one. */
function Progress({ fraction }: { fraction: number | undefined }) {
  const r = 8;
  const length = 2 * Math.PI * r;
  return (
    <svg
      className={fraction === undefined ? `${styles.progress} ${styles.spinning}` : styles.progress}
      width={20}
      height={20}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="正在加载"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
      data-testid="gallery-progress"
    >
      <circle cx={10} cy={10} r={r} fill="none" stroke="rgb(255 255 255 / 25%)" strokeWidth={2} />
      <circle
        cx={10}
        cy={10}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - (fraction ?? 0.25))}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/** One page's picture: from its cache file, else downloaded (showing the loaded share) and kept. */
function GalleryPicture({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  const [picture, setPicture] = useState<Picture>({ kind: 'loading', fraction: undefined });
  const [file, setFile] = useState<ReturnType<typeof fileFromDocsDir>>();

  useEffect(() => {
    if (!isNetworkAddress(src)) {
      setPicture({ kind: 'failed' });
      return;
    }
    let live = true;
    let url: string | undefined;
    setPicture({ kind: 'loading', fraction: undefined });
    void (async () => {
      await ImgCachePath._getInstance().ready;
      const cacheFile = fileFromDocsDir(cacheFileName(src, WHOLE, true));
      setFile(cacheFile);
      try {
        const loaded = await loadPicture(src, cacheFile, (bytes, total) => {
          if (live) setPicture({ kind: 'loading', fraction: loadedFraction(bytes, total) });
        });
        if (!live) return;
        url = URL.createObjectURL(loaded.blob);
        setPicture({ kind: 'shown', url, keep: loaded.fromCache ? undefined : loaded.blob });
      } catch {
        if (live) setPicture({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [src]);

  if (picture.kind === 'failed')
    return (
      <img ref={imgRef} className={styles.picture} src={assetUrl(DEFAULT_WIDE)} alt="" draggable={false} />
    );
  return (
    <>
      {picture.kind === 'shown' && (
        <img
          ref={imgRef}
          className={styles.picture}
          src={picture.url}
          alt=""
          draggable={false}
          data-testid="gallery-picture"
          onLoad={() => {
            // Only a picture that decoded goes into the cache.
            if (picture.keep) void keepPicture(file, picture.keep);
          }}
          onError={() => setPicture({ kind: 'failed' })}
        />
      )}
      {picture.kind === 'loading' && <Progress fraction={picture.fraction} />}
    </>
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
  const close = () => nav.pop();
  return (
    <div className={styles.screen} data-page="PhotoViewGalleryScreen" data-testid="photo-gallery">
      {images.length > 0 && (
        <ImageViewer.Multi
          images={[...images]}
          defaultIndex={first}
          visible
          getContainer={null}
          maxZoom={MAX_ZOOM}
          onIndexChange={setCurrent}
          onClose={close}
          classNames={{ mask: styles.mask, body: styles.body }}
          imageRender={(src, { ref }) => <GalleryPicture src={src} imgRef={ref} />}
        />
      )}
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
