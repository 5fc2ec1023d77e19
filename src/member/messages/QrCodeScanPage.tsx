/*
 * Brings two sources of text, the live camera and a decoded picture, together in one function that
 * pops the page with the result. The back button pops without a value, so the opener must cope
 * with getting no text.
 */
import { useRef } from 'react';
import returnLeft from '../../assets/image/return_left.svg';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Scanner } from '../../platform/Scanner';
import { CameraScanView } from '../../ui/CameraScanView';
import styles from './QrCodeScanPage.module.css';

// The full-screen code scanner: the camera, or a code read from a picture of the gallery. The
// page closes once, with the first non-empty text, for its opener to read.

export default function QrCodeScanPage() {
  const s = useS();
  const nav = useNavigator();
  const picker = useRef<HTMLInputElement>(null);
  // A ref changes at once, without a render, so a second detection arriving right behind the first
  // already sees it.
  const done = useRef(false);

  const finish = (text: string | undefined) => {
    if (!text || done.current) return;
    done.current = true;
    nav.pop(text);
  };

  const pickImage = async (file: File | undefined) => {
    if (!file) return;
    // A picture that yields no text ends in `finish` doing nothing, and the page stays open for
    // another try.
    finish(await Scanner.decodeImage(file));
  };

  return (
    <div className={styles.page} data-testid="qr-scan-page">
      <CameraScanView onText={finish} lineColor="var(--green)" />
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
          // Browsers fire no change event when the same file is picked twice, so the value is
          // cleared; the file has already been taken out by then.
          e.target.value = '';
        }}
      />
    </div>
  );
}
