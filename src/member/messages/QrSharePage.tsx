import { useEffect, useState } from 'react';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { Clipboard } from '../../platform/Clipboard';
import { readUserInfo } from '../../session/userPref';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import './assets';
import { QrShareImagePage } from './QrShareImagePage';
import styles from './qrShare.module.css';

// The member's invitation code on a poster, with the rule for friends; the share icon opens the
// invitation card. The card belongs to this page: it closes when the page goes.

/** The poster picture whose decoded height sets the content's height. */
const SIZE_PICTURE = 'assets/image/qr_share_bg_yq.webp';

/** The decoded pixel height of a picture; undefined until it has loaded (or when it fails). */
function usePictureHeight(path: string): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const url = assetUrl(path);
    if (!url) return;
    let live = true;
    const img = new Image();
    img.onload = () => live && img.naturalHeight > 0 && setHeight(img.naturalHeight);
    img.src = url;
    return () => {
      live = false;
    };
  }, [path]);
  return height;
}

function Tag({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}

export default function QrSharePage() {
  const s = useS();
  const [code] = useState(() => readUserInfo()?.inviteCode ?? '');
  const contentHeight = usePictureHeight(SIZE_PICTURE) ?? window.innerHeight;

  const openCard = () => {
    if (!code) return;
    showDialog(() => <QrShareImagePage code={code} />, {
      label: s.wodeyaoqingma,
      testId: 'invite-card-layer',
    });
  };

  return (
    <div className={styles.page} data-page="QrSharePage" data-testid="qr-share-page">
      <MyAppBar
        title=""
        background="#f7f7f7"
        action={
          <img className={styles.shareIcon} src={assetUrl('assets/image/icon_share.webp')} alt="分享" />
        }
        onTap={openCard}
      />
      <div className={styles.scroller}>
        <div
          className={styles.content}
          style={{
            height: contentHeight,
            backgroundImage: `url(${assetUrl('assets/image/qr_share_bg.webp')})`,
          }}
          data-testid="qr-share-content"
        >
          <div
            className={styles.panel}
            style={{
              height: contentHeight * 0.635,
              backgroundImage: `url(${assetUrl('assets/image/qr_share_info_bg.webp')})`,
            }}
            data-testid="qr-share-panel"
          >
            <Tag text={s.wodeyaoqingma} />
            <button
              type="button"
              className={styles.code}
              data-testid="qr-share-code"
              onClick={() => void Clipboard.write(code)}
            >
              {code}
            </button>
            <Tag text={s.haoyoujiangliguize} />
            <p className={styles.rule}>{s.fenxiangyaoqingma}</p>
          </div>
        </div>
      </div>
    </div>
  );
}
