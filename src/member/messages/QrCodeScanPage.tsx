import { useEffect, useRef, useState } from 'react';
import returnLeft from '../../assets/image/return_left.svg';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Scanner } from '../../platform/Scanner';
import styles from './QrCodeScanPage.module.css';

// The full-screen code scanner: the camera, or a code read from a picture of the gallery. The
// page closes once, with the first non-empty text, for its opener to read.

export default function QrCodeScanPage() {
  const s = useS();
  const nav = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const done = useRef(false);
  const [cameraFailed, setCameraFailed] = useState(false);

  const finish = (text: string | undefined) => {
    if (!text || done.current) return;
    done.current = true;
    nav.pop(text);
  };

  useEffect(() => {
    let session: { stop(): void } | undefined;
    let gone = false;
    const el = video.current;
    if (!el) return;
    Scanner.start(el, finish).then(
      (started) => {
        if (gone) started.stop();
        else session = started;
      },
      () => {
        if (!gone) setCameraFailed(true);
      },
    );
    return () => {
      gone = true;
      session?.stop();
    };
  }, []);

  const pickImage = async (file: File | undefined) => {
    if (!file) return;
    finish(await Scanner.decodeImage(file));
  };

  return (
    <div className={styles.page} data-testid="qr-scan-page">
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.window}>
        <span className={styles.line} />
        {cameraFailed ? <p className={styles.hint}>相机不可用，可从相册选择二维码图片</p> : null}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => nav.pop()} aria-label="返回">
          <img src={returnLeft} alt="" width={24} height={24} />
        </button>
        <h1 className={styles.title}>{s.saoma}</h1>
        <button type="button" className={styles.gallery} onClick={() => picker.current?.click()}>
          {s.xiangce}
        </button>
      </div>
      <input
        ref={picker}
        type="file"
        accept="image/*"
        className={styles.picker}
        aria-label={s.xiangce}
        data-testid="qr-picker"
        onChange={(e) => {
          void pickImage(e.target.files?.[0]);
          e.target.value = '';
        }}
      />
    </div>
  );
}
