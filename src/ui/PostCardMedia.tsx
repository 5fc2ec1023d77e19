import { useEffect, useRef, useState } from 'react';
import styles from './CommunityDynamic.module.css';
import { PostPictures } from './PostPictures';
import type { PostMedia } from './postArticle';

// A post card's media: nothing (or a gap), its pictures, or its video player. Leaving the
// player's full screen tells the card, which asks its host to reload a moment later.

const pictureLabel = (i: number, n: number) => `${i + 1}/${n}`;

export function PostCardMedia({
  media,
  onPicture,
  onPlayerChange,
}: {
  media: PostMedia;
  onPicture: (index: number) => void;
  onPlayerChange: () => void;
}) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const player = useRef<HTMLVideoElement>(null);
  const latestChange = useRef(onPlayerChange);
  latestChange.current = onPlayerChange;
  const isVideo = media.kind === 'video';
  // Only leaving full screen tells the host: the player's own ticks while it plays do not.
  useEffect(() => {
    const v = player.current;
    if (!isVideo || !v) return;
    const onChange = () => {
      if (document.fullscreenElement !== v) latestChange.current();
    };
    const onIosEnd = () => latestChange.current();
    v.addEventListener('fullscreenchange', onChange);
    v.addEventListener('webkitendfullscreen', onIosEnd);
    return () => {
      v.removeEventListener('fullscreenchange', onChange);
      v.removeEventListener('webkitendfullscreen', onIosEnd);
    };
  }, [isVideo]);
  if (media.kind === 'none') return media.gap ? <div className={styles.gap} /> : null;
  if (media.kind === 'images')
    return (
      <>
        <div className={styles.gap} />
        <PostPictures
          images={media.images}
          columns={media.columns}
          singleClassName={styles.single}
          label={pictureLabel}
          onPicture={onPicture}
        />
      </>
    );
  return (
    <>
      <div className={styles.gap} />
      <div
        className={styles.video}
        style={{
          aspectRatio: ratio ? String(ratio) : undefined,
          height: ratio ? undefined : 'calc(375 * var(--w) / 2)',
        }}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: posts carry no captions */}
        <video
          ref={player}
          src={media.video}
          controls
          loop
          playsInline
          preload="metadata"
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            if (v.videoWidth > 0 && v.videoHeight > 0) setRatio(v.videoWidth / v.videoHeight);
          }}
        />
      </div>
    </>
  );
}
