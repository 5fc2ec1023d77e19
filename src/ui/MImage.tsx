import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { assetUrl, DEFAULT_WIDE } from './assets';
import {
  type CacheFile,
  cacheFileName,
  fileFromDocsDir,
  forgetPicture,
  imageAddress,
  isNetworkAddress,
  PictureLoadError,
  type PixelSize,
  pixelSize,
  sessionPictures,
} from './imageCache';
import styles from './MImage.module.css';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface MImageProps {
  /** The picture's address; only addresses beginning with "http" are loaded. */
  src: string | null | undefined;
  /** Asset shown when loading the address fails. */
  errorSrc?: string;
  /** Corner radius (px or any CSS radius); ignored when `isCircle`. */
  radius?: number | string;
  /** Width to height; when above 0 it decides the box (then `width` and `height` are unused). */
  aspectRatio?: number;
  /** Box width (px or a CSS length); a missing one follows the parent. */
  width?: number | string;
  /** Box height (px or a CSS length); a missing one follows the parent. */
  height?: number | string;
  /** How the picture fills the box (default: scaled down to fit). */
  fit?: ImageFit;
  isCircle?: boolean;
  /** Load the address unchanged, without the resize query. */
  noCompress?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** What the box shows; a settled phase names the picture (cache name) it belongs to. */
type Phase =
  | { kind: 'loading' }
  | {
      kind: 'shown';
      name: string;
      file: CacheFile | undefined;
      url: string;
      fromCache: boolean;
      /** The URL is one of `sessionPictures`. */
      shared?: boolean;
    }
  | { kind: 'failed'; name: string };

interface Request {
  address: string;
  name: string;
  file: CacheFile | undefined;
}

function sameSize(a: PixelSize | undefined, b: PixelSize): boolean {
  return a !== undefined && a.w === b.w && a.h === b.h;
}

/** A network picture in a fixed box: resized by the image host, cached by name, with placeholders. */
export function MImage({
  src,
  errorSrc = DEFAULT_WIDE,
  radius = 0,
  aspectRatio,
  width,
  height,
  fit = 'scale-down',
  isCircle = false,
  noCompress = false,
  alt = '',
  className,
  style,
}: MImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const ratio = boxRatio(aspectRatio);
  // Sizes in px are known without measuring; CSS lengths (screen units) are measured, so they
  // follow a rotation.
  const fixedW = ratio === undefined && typeof width === 'number' ? width : undefined;
  const fixedH = ratio === undefined && typeof height === 'number' ? height : undefined;
  const network = isNetworkAddress(src);
  const fixed = fixedW !== undefined && fixedH !== undefined;

  // The space the picture is offered: the box itself, measured unless both sides are given. It
  // is read at the next frame (and on every resize), with the frame's own layout: reading it in
  // the commit would lay out a page that draws many pictures before its first frame.
  const [measured, setMeasured] = useState<PixelSize | undefined>(() =>
    fixed ? pixelSize(fixedW, fixedH) : undefined,
  );
  useLayoutEffect(() => {
    if (!network) return;
    if (fixed) {
      const next = pixelSize(fixedW, fixedH);
      setMeasured((prev) => (sameSize(prev, next) ? prev : next));
      return;
    }
    const el = boxRef.current;
    if (!el) return;
    const read = () => {
      const next = pixelSize(
        fixedW ?? (el.clientWidth || undefined),
        fixedH ?? (el.clientHeight || undefined),
      );
      setMeasured((prev) => (sameSize(prev, next) ? prev : next));
    };
    const frame = requestAnimationFrame(read);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    observer?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [network, fixed, fixedW, fixedH, ratio]);

  const request = useMemo<Request | undefined>(() => {
    if (!network || !measured) return undefined;
    const name = cacheFileName(src, measured, noCompress);
    return { address: imageAddress(src, measured, noCompress), name, file: fileFromDocsDir(name) };
  }, [network, src, measured?.w, measured?.h, noCompress]);

  const [settledPhase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Name of a picture whose cache file failed to decode: it is downloaded afresh.
  const [refetch, setRefetch] = useState<string>();
  const skipCache = request !== undefined && refetch === request.name;
  // Bumped when the session let go of a picture before the box could hold it: load it again.
  const [attempt, setAttempt] = useState(0);
  // A picture the session has loaded is drawn at once, from the session's URL.
  const session = request ? sessionPictures.peek(request.name) : undefined;
  // Until the effect below has started on a new picture, the last one's outcome is not shown for
  // it (nor cached under its name).
  const phase: Phase =
    settledPhase.kind !== 'loading' && settledPhase.name === request?.name
      ? settledPhase
      : request && session
        ? {
            kind: 'shown',
            name: request.name,
            file: request.file,
            url: session.url,
            fromCache: session.fromCache,
            shared: true,
          }
        : { kind: 'loading' };
  const [decodedUrl, setDecodedUrl] = useState<string>();
  // A picture that has decoded in another box is drawn decoded from the first frame.
  const decoded =
    phase.kind === 'shown' &&
    (decodedUrl === phase.url || (phase.shared === true && session?.decoded === true));
  // A picture fades in as it decodes in this box; one decoded before (in another box) is drawn
  // at once. The fade is an animation of the element, not a CSS transition: transition events
  // would go through every handler of the page's tree, for each picture.
  const picture = useRef<HTMLImageElement>(null);
  // The picture's address is set once the element is in the page: as a prop React would set it
  // twice (before and after inserting the element), and each set starts a load of its own.
  const shownUrl = phase.kind === 'shown' ? phase.url : undefined;
  useLayoutEffect(() => {
    const img = picture.current;
    if (shownUrl !== undefined && img && img.getAttribute('src') !== shownUrl) img.src = shownUrl;
  }, [shownUrl]);

  // The session's picture is held while the box shows it (before the frame that draws it).
  const sharedName = phase.kind === 'shown' && phase.shared ? phase.name : undefined;
  const sharedUrl = phase.kind === 'shown' && phase.shared ? phase.url : undefined;
  useLayoutEffect(() => {
    if (sharedName === undefined || sharedUrl === undefined) return;
    if (!sessionPictures.hold(sharedName, sharedUrl)) {
      setAttempt((n) => n + 1);
      return;
    }
    return () => sessionPictures.release(sharedName, sharedUrl);
  }, [sharedName, sharedUrl]);

  useEffect(() => {
    if (!request) {
      setPhase({ kind: 'loading' });
      return;
    }
    // Drawn from the session's URL: nothing to load.
    if (sessionPictures.peek(request.name)) return;
    let live = true;
    setPhase({ kind: 'loading' });
    sessionPictures.load(request.name, request.address, request.file, skipCache).then(
      // The next render draws it from the session.
      () => live && setPhase({ kind: 'loading' }),
      (error: unknown) => {
        if (!live) return;
        // No reply at all (often a host without CORS): let the browser load it directly, uncached.
        if (error instanceof PictureLoadError && error.network) {
          setPhase({
            kind: 'shown',
            name: request.name,
            file: undefined,
            url: request.address,
            fromCache: false,
          });
        } else {
          setPhase({ kind: 'failed', name: request.name });
        }
      },
    );
    return () => {
      live = false;
    };
  }, [request?.address, request?.name, skipCache, attempt]);

  const onLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    if (phase.kind !== 'shown' || decoded) return;
    event.currentTarget.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 160, easing: 'ease-out' });
    setDecodedUrl(phase.url);
    if (phase.shared) sessionPictures.decoded(phase.name, phase.url);
  };
  const onError = () => {
    if (phase.kind !== 'shown') return;
    if (phase.shared) sessionPictures.forget(phase.name, phase.url);
    if (phase.fromCache && !skipCache) {
      // A cache file that no longer decodes: drop it and download afresh.
      void forgetPicture(phase.file);
      setRefetch(phase.name);
      return;
    }
    setPhase({ kind: 'failed', name: phase.name });
  };

  const imgStyle: CSSProperties = { objectFit: fit };

  let content: ReactNode = null;
  let state: string;
  if (!network) {
    state = 'asset';
    content = <img className={styles.img} style={imgStyle} src={assetUrl(DEFAULT_WIDE)} alt={alt} />;
  } else if (phase.kind === 'failed') {
    state = 'failed';
    content = <img className={styles.img} style={imgStyle} src={assetUrl(errorSrc)} alt={alt} />;
  } else if (phase.kind === 'shown') {
    state = decoded ? 'shown' : 'decoding';
    // One element for every picture the box shows in turn: a new address is set on it (a box
    // that a list hands to another row changes pictures often).
    content = (
      <img
        key="shown"
        ref={picture}
        className={`${styles.img} ${styles.fading} ${decoded ? styles.visible : ''}`}
        style={imgStyle}
        alt={alt}
        decoding="async"
        draggable={false}
        onLoad={decoded ? undefined : onLoad}
        onError={onError}
      />
    );
  } else {
    state = 'loading';
  }

  return (
    <div
      ref={boxRef}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={boxStyle({ aspectRatio, width, height, radius, isCircle, style })}
      data-state={state}
      data-testid="mimage"
    >
      {content}
    </div>
  );
}

/** The box's width-to-height ratio, where one is given (a ratio that is not positive is none). */
function boxRatio(aspectRatio: number | undefined): number | undefined {
  return aspectRatio !== undefined && aspectRatio > 0 ? aspectRatio : undefined;
}

function boxStyle({
  aspectRatio,
  width,
  height,
  radius = 0,
  isCircle = false,
  style,
}: Pick<MImageProps, 'aspectRatio' | 'width' | 'height' | 'radius' | 'isCircle' | 'style'>): CSSProperties {
  const ratio = boxRatio(aspectRatio);
  return {
    width: ratio !== undefined ? '100%' : (width ?? '100%'),
    height: ratio !== undefined ? undefined : (height ?? '100%'),
    aspectRatio: ratio !== undefined ? String(ratio) : undefined,
    borderRadius: isCircle ? '50%' : radius,
    ...style,
  };
}

/**
 * What an `MImage` draws before it has measured its box: the empty box, or the default picture for
 * an address that is not loaded. It does none of the image's work, for a first frame that an
 * `MImage` replaces at once.
 */
export function MImageFrame(props: MImageProps) {
  const { src, fit = 'scale-down', alt = '', className } = props;
  const network = isNetworkAddress(src);
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      style={boxStyle(props)}
      data-state={network ? 'loading' : 'asset'}
      data-testid="mimage"
    >
      {network ? null : (
        <img className={styles.img} style={{ objectFit: fit }} src={assetUrl(DEFAULT_WIDE)} alt={alt} />
      )}
    </div>
  );
}

/** The cache file of a name in the image cache directory. */
MImage.fileFromDocsDir = fileFromDocsDir;
