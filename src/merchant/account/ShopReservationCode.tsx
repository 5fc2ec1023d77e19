/*
 * Encodes the fixed reservation text once after mounting and keeps the resulting SVG data URL in
 * state, which every card then draws. The save button does not use that picture: saveQrImg encodes
 * its own default, the same text, again as a PNG.
 */
import { useEffect, useState } from 'react';
import { MerchantPage } from '../../ui/MerchantPage';
import styles from './account.module.css';
import { image } from './assets';
import {
  RESERVATION_CODE_TEXT,
  RESERVATION_STORE_NAME,
  reservationCodeSvg,
  saveQrImg,
} from './reservationCode';

// The store's reservation code, six alike cards; each card's save icon saves the code to the
// gallery. No menu opens it yet: it is reached by its route only.

const CARDS = [0, 1, 2, 3, 4, 5];

export default function ShopReservationCode() {
  const [code, setCode] = useState<string | undefined>();
  useEffect(() => {
    // Encoding is asynchronous and can finish after the page has closed. The cleanup clears this
    // flag, so a late result is dropped instead of being put into state. Until a result arrives
    // the cards show an empty code box.
    let live = true;
    void reservationCodeSvg(RESERVATION_CODE_TEXT).then((url) => live && setCode(url));
    return () => {
      live = false;
    };
  }, []);

  return (
    <MerchantPage title="门店预约二维码" loadState={1} testId="shop-reservation-code">
      <div className={styles.codeList}>
        {CARDS.map((i) => (
          <div key={i} className={styles.codeCard} data-testid="reservation-card">
            <div className={styles.code}>{code ? <img src={code} alt="门店预约二维码" /> : null}</div>
            <div className={styles.codeSide}>
              <span className={styles.codeName}>{RESERVATION_STORE_NAME}</span>
              <button
                type="button"
                className={styles.saveIcon}
                aria-label="保存二维码"
                onClick={() => void saveQrImg()}
              >
                <img src={image('assets/image/bus_code_save.webp')} alt="" />
              </button>
            </div>
          </div>
        ))}
      </div>
    </MerchantPage>
  );
}
