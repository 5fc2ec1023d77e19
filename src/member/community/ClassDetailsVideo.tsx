import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppInfo } from '../../platform/AppInfo';
import { Orientation } from '../../platform/Orientation';
import { DEFAULT_WIDE } from '../../ui/assets';
import { PlayCircleIcon } from '../../ui/icons';
import { MImage } from '../../ui/MImage';
import { h } from '../../utils/screen';
import styles from './ClassDetailsVideo.module.css';

// The video box of the course and post pages: the platform's player with its own controls and
// full screen, in a black box two thirds as tall as the screen is wide, under a cover (the poster
// and a play icon) while the host wants one. The host starts videos through `initVideo` or the
// `video` address; the box shows nothing of a video until it has initialised.

/** Waited after leaving full screen before the host is asked to rebuild. */
export const REFRESH_DELAY_MS = 1000;

export interface ClassDetailsVideoHandle {
  /** Plays the video at `address` in place of the current one (none: the box empties). */
  initVideo(address: string | undefined): void;
}

export interface ClassDetailsVideoProps {
  /** Played when the box starts; without it the host starts videos through `initVideo`. */
  video?: string;
  poster: string;
  /** The cover lies over the player. */
  showCover: boolean;
  /** Told false when the cover is tapped. */
  onCoverTap: (showCover: boolean) => void;
  /** Told the box's height whenever it changes. */
  onHeight?: (height: number) => void;
  /** Told 1 s after the player has left full screen. */
  onRefresh?: () => void;
  ref?: Ref<ClassDetailsVideoHandle>;
}

interface Source {
  address: string;
  /** A new element for every video, so the old one's media is let go of. */
  serial: number;
}

/** Stops a video and lets go of its media. */
function release(video: HTMLVideoElement | null): void {
  if (!video) return;
  video.pause();
  video.removeAttribute('src');
  video.load();
}

type WakeLock = { release(): Promise<void> };

async function keepAwake(): Promise<WakeLock | undefined> {
  const wakeLock = (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLock> } })
    .wakeLock;
  return wakeLock?.request('screen').catch(() => undefined);
}

export function ClassDetailsVideo({
  video,
  poster,
  showCover,
  onCoverTap,
  onHeight,
  onRefresh,
  ref,
}: ClassDetailsVideoProps) {
  const [source, setSource] = useState<Source | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const player = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const serial = useRef(0);
  const latest = useRef({ onHeight, onRefresh });
  latest.current = { onHeight, onRefresh };

  const initVideo = useCallback((address: string | undefined) => {
    release(player.current);
    setReady(false);
    setSource(address ? { address, serial: ++serial.current } : undefined);
  }, []);

  useImperativeHandle(ref, () => ({ initVideo }), [initVideo]);

  // Upright only; the start address plays at once.
  const startVideo = useRef(video);
  useEffect(() => {
    void Orientation.lockPortrait();
    if (startVideo.current) initVideo(startVideo.current);
  }, [initVideo]);

  // Let go of the video with the box. A layout effect's cleanup runs while the element is
  // still held; a passive one would find the ref already cleared.
  useLayoutEffect(() => () => release(player.current), []);

  // The box's height, after each layout that changes it.
  const height = useRef(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const report = () => {
      const next = el.getBoundingClientRect().height;
      if (next === height.current) return;
      height.current = next;
      latest.current.onHeight?.(next);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Full screen keeps the screen awake; leaving it asks the host to rebuild a second later.
  useEffect(() => {
    const el = player.current;
    if (!el || !source) return;
    let inFullScreen = false;
    let lock: Promise<WakeLock | undefined> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const change = (full: boolean) => {
      if (full === inFullScreen) return;
      inFullScreen = full;
      if (full) {
        lock = keepAwake();
        return;
      }
      void lock?.then((l) => l?.release().catch(() => undefined));
      lock = undefined;
      clearTimeout(timer);
      timer = setTimeout(() => latest.current.onRefresh?.(), REFRESH_DELAY_MS);
    };
    const onDocument = () => change(document.fullscreenElement === el);
    const onBegin = () => change(true);
    const onEnd = () => change(false);
    document.addEventListener('fullscreenchange', onDocument);
    // iOS plays full screen in its own player.
    el.addEventListener('webkitbeginfullscreen', onBegin);
    el.addEventListener('webkitendfullscreen', onEnd);
    return () => {
      document.removeEventListener('fullscreenchange', onDocument);
      el.removeEventListener('webkitbeginfullscreen', onBegin);
      el.removeEventListener('webkitendfullscreen', onEnd);
      clearTimeout(timer);
      void lock?.then((l) => l?.release().catch(() => undefined));
    };
  }, [source]);

  const play = () => {
    onCoverTap(false);
    void player.current?.play().catch(() => undefined);
  };

  return (
    <div
      ref={box}
      className={styles.box}
      style={{ paddingTop: AppInfo.isAndroid ? 0 : h(70) }}
      data-testid="class-video"
      data-ready={ready}
    >
      {source && (
        <div className={styles.area}>
          {/* biome-ignore lint/a11y/useMediaCaption: course and post videos carry no captions */}
          <video
            key={source.serial}
            ref={player}
            className={ready ? styles.player : styles.waiting}
            src={source.address}
            controls
            playsInline
            preload="metadata"
            onLoadedMetadata={() => setReady(true)}
            data-testid="class-video-player"
          />
          {ready && showCover && (
            <button
              type="button"
              className={styles.cover}
              onClick={play}
              aria-label="播放"
              data-testid="video-cover"
            >
              <MImage src={poster} fit="cover" width="100%" height="100%" errorSrc={DEFAULT_WIDE} alt="" />
              <PlayCircleIcon size={60} color="#ffffff" className={styles.play} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
