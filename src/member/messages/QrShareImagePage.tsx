import { Capacitor } from '@capacitor/core';
import { useRef } from 'react';
import { useS } from '../../l10n/useS';
import { Clipboard } from '../../platform/Clipboard';
import { Files } from '../../platform/Files';
import { Share } from '../../platform/Share';
import { assetUrl } from '../../ui/assets';
import './assets';
import styles from './qrShare.module.css';

// The invitation card shown as a dialog: the code and the rule for friends, and a button that
// renders exactly the card into a picture and shares it to a WeChat chat.

/** Image pixels per layout pixel of the shared picture, whatever the device's own ratio. */
const PIXEL_RATIO = 3;

/** The card's size for a screen width: 0.8 of it wide, 1.36 times as high as wide. */
export const cardSize = (screenWidth: number) => ({
  width: screenWidth * 0.8,
  height: screenWidth * 0.8 * 1.36,
});

/** Renders the card as PNG, writes it under the time of the share, and shares it. */
async function widgetToImage(card: HTMLElement | null): Promise<void> {
  if (!card?.isConnected) return;
  const { toBlob } = await import('html-to-image');
  let bytes: Uint8Array;
  let blob: Blob | null;
  try {
    blob = await toBlob(card, { pixelRatio: PIXEL_RATIO, cacheBust: false });
    if (!blob) return;
    bytes = new Uint8Array(await blob.arrayBuffer());
  } catch {
    return;
  }
  const android = Capacitor.getPlatform() === 'android';
  let path: string;
  try {
    path = await Files.writeBytes(android ? 'external' : 'documents', `${Date.now()}.png`, bytes);
  } catch {
    // No storage directory, or the file could not be written: nothing is shared.
    return;
  }
  const imagePath = Capacitor.isNativePlatform() ? path : URL.createObjectURL(blob);
  await Share.share('wechatSession', { type: 'image', title: '', text: '', imagePath });
}

function Tag({ text }: { text: string }) {
  return <span className={styles.cardTag}>{text}</span>;
}

export function QrShareImagePage({ code }: { code: string }) {
  const s = useS();
  const card = useRef<HTMLDivElement>(null);
  const size = cardSize(window.innerWidth);
  return (
    <div className={styles.dialog} data-testid="invite-card-dialog">
      <div
        ref={card}
        className={styles.card}
        style={{ width: size.width, height: size.height }}
        data-testid="invite-card"
      >
        <img
          className={styles.cardTop}
          src={assetUrl('assets/image/share_image_bg_yq.webp')}
          alt=""
          style={{ height: size.width * 0.47 }}
        />
        <div className={styles.cardBody}>
          <Tag text={s.wodeyaoqingma} />
          <button
            type="button"
            className={styles.cardCode}
            data-testid="card-code"
            onClick={() => void Clipboard.write(code)}
          >
            {code}
          </button>
          <Tag text={s.haoyoujiangliguize} />
          <p className={styles.cardRule}>{s.fenxiangyaoqingma}</p>
        </div>
      </div>
      <button
        type="button"
        className={styles.shareButton}
        data-testid="card-share"
        onClick={() => void widgetToImage(card.current)}
      >
        {s.fenxiangzhiweixin}
      </button>
    </div>
  );
}
