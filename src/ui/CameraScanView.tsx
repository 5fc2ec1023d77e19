import { useEffect, useRef, useState } from 'react';
import { Scanner, type ScanSession } from '../platform/Scanner';
import styles from './CameraScanView.module.css';

// The camera of the scanner pages, filling its parent: the picture, a square scan window of 0.7
// of the width with a sweeping line, and a hint when the camera cannot start or keeps stopping
// (a picture from the gallery still works). Every decoded text goes to `onText`, the latest one given; QR codes only,
// unless `barCodes` asks for the 1-D codes too.

export interface CameraScanViewProps {
  onText: (text: string) => void;
  /** The scan line's colour. */
  lineColor: string;
  /** Also bar codes (read once, when the camera starts). */
  barCodes?: boolean;
}

export function CameraScanView({ onText, lineColor, barCodes = false }: CameraScanViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(onText);
  latest.current = onText;
  const [cameraFailed, setCameraFailed] = useState(false);

  useEffect(() => {
    let session: ScanSession | undefined;
    let gone = false;
    const el = video.current;
    if (!el) return;
    // A scan loop that ends by itself has stopped the camera: it starts once more, and should it
    // end again the hint shows, as for a camera that cannot start.
    let restarts = 1;
    const start = () => {
      Scanner.start(el, (text) => latest.current(text), { barCodes }).then(
        (started) => {
          if (gone) {
            started.stop();
            return;
          }
          session = started;
          void started.ended.then(() => {
            if (gone) return;
            session = undefined;
            if (restarts-- > 0) start();
            else setCameraFailed(true);
          });
        },
        () => {
          if (!gone) setCameraFailed(true);
        },
      );
    };
    // Started a moment later, so that a mount undone at once (React's development checks) opens
    // no camera: stopping that one would take the picture away from the video they share.
    const starting = setTimeout(start, 0);
    return () => {
      gone = true;
      clearTimeout(starting);
      session?.stop();
    };
  }, []);

  return (
    <>
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.window}>
        <span className={styles.line} style={{ background: lineColor, boxShadow: `0 0 8px ${lineColor}` }} />
        {cameraFailed ? <p className={styles.hint}>相机不可用，可从相册选择二维码图片</p> : null}
      </div>
    </>
  );
}
