import { type DOMNode, Element } from 'html-react-parser';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { debugLog } from '../../api/core/debugLog';
import type { Activity } from '../../api/member/records/activity';
import type { Article } from '../../api/member/records/article';
import { useNavigator } from '../../navigation/RouteContext';
import { type ElementRenderer, SafeHtml, SafePicture, type SanitizeOptions } from '../../ui/SafeHtml';
import { w } from '../../utils/screen';
import { rewriteJumpTags } from './jumpTags';
import { aspectRatio, iframeSource, sizeOf, videoSource } from './mediaSource';
import styles from './WebContent.module.css';

// The body of an article or activity: HTML from the back office whose jump tags become store
// links and pictures, sanitised, with video, iframe and audio elements drawn as inline players.
// A store link or picture opens the store's ordering page; every other link stays where it is.

/** Only this renderer keeps the store attributes, the media elements and (to replace them) iframes. */
const SANITIZE: SanitizeOptions = {
  keepAttributes: ['storeid', 'storename', 'tenantcode'],
  keepMedia: true,
  keepIframes: true,
};

export interface WebContentProps {
  activity: Activity | undefined;
  article: Article | undefined;
}

/** The body shown: the activity's when there is an activity, else the article's. */
export function bodyOf(activity: Activity | undefined, article: Article | undefined): string {
  if (activity) return activity.content ?? '';
  return article?.content ?? '';
}

const firstChildElement = (node: Element): Element | undefined =>
  node.children.find((child): child is Element => child instanceof Element);

export function WebContent({ activity, article }: WebContentProps) {
  const navigator = useNavigator();
  const html = useMemo(() => rewriteJumpTags(bodyOf(activity, article)), [activity, article]);

  const render = useCallback<ElementRenderer>(
    (node, children) => {
      const a = node.attribs;
      const openStore = () =>
        void navigator.pushNamed('/router/store_order', {
          id: a.storeid ?? '',
          tenant: a.tenantcode ?? '',
          storeName: a.storename ?? '',
        });
      switch (node.name) {
        case 'a':
          return (
            <a
              href={a.href ?? '#'}
              className={styles.link}
              onClick={(e) => {
                // Links stay inside the page; only a store link leads anywhere.
                e.preventDefault();
                if ('storeid' in a) openStore();
              }}
            >
              {children(node.children as DOMNode[])}
            </a>
          );
        case 'img':
          if (!('storeid' in a)) return undefined;
          return (
            <span
              role="link"
              tabIndex={0}
              className={styles.storePicture}
              aria-label={a.storename ?? a.alt ?? ''}
              onClick={openStore}
              onKeyDown={(e) => {
                if (e.key === 'Enter') openStore();
              }}
            >
              <SafePicture node={node} />
            </span>
          );
        case 'video': {
          const src = videoSource(a.src, firstChildElement(node)?.attribs.src);
          return src ? <InlineVideo src={src} aspect={aspectRatio(a.width, a.height)} /> : null;
        }
        case 'iframe': {
          const source = node.children.find((c): c is Element => c instanceof Element && c.name === 'source');
          const src = iframeSource(source?.attribs.src, firstChildElement(node)?.attribs.src, a.src);
          const aspect = aspectRatio(a['data-style-width'], a['data-style-height']);
          return src ? <InlineVideo src={src} aspect={aspect} /> : null;
        }
        case 'audio':
          return a.src ? (
            <InlineAudio
              src={a.src}
              controls={'controls' in a}
              loop={'loop' in a}
              autoplay={'autoplay' in a}
              width={sizeOf(a['data-style-width'])}
            />
          ) : null;
        default:
          return undefined;
      }
    },
    [navigator],
  );

  return (
    <SafeHtml html={html} sanitize={SANITIZE} render={render} className={styles.body} testId="web-content" />
  );
}

/** The inline video player: the screen's width less 17, as high as the width over the aspect ratio. */
function InlineVideo({ src, aspect }: { src: string; aspect: number }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    debugLog(`src :  ${src}`);
  }, [src]);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Set here, as the clean-up below takes it away again.
    el.src = src;
    const changed = () => {
      debugLog(`object: isPlaying: ${!el.paused}`);
      debugLog(`object: isFullScreen: ${document.fullscreenElement === el}`);
    };
    const events = ['play', 'pause', 'webkitendfullscreen'];
    for (const name of events) el.addEventListener(name, changed);
    document.addEventListener('fullscreenchange', changed);
    return () => {
      for (const name of events) el.removeEventListener(name, changed);
      document.removeEventListener('fullscreenchange', changed);
      // Let go of the stream.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [src]);

  return (
    <span
      className={styles.player}
      style={{ width: w(358), height: `calc(375 * var(--w) / ${aspect})` }}
      data-testid="inline-video"
    >
      {/* biome-ignore lint/a11y/useMediaCaption: the back office's videos come without captions */}
      <video ref={video} className={styles.video} controls playsInline preload="metadata" />
    </span>
  );
}

function InlineAudio({
  src,
  controls,
  loop,
  autoplay,
  width,
}: {
  src: string;
  controls: boolean;
  loop: boolean;
  autoplay: boolean;
  width: number | undefined;
}) {
  return (
    <span className={styles.audio} style={{ width: width !== undefined ? `${width}px` : w(300) }}>
      {/* biome-ignore lint/a11y/useMediaCaption: the back office's audio comes without captions */}
      <audio src={src} controls={controls} loop={loop} autoPlay={autoplay} data-testid="inline-audio" />
    </span>
  );
}
