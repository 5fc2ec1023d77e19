/*
 * Draws one notice row whose picture address comes from the settings and whose title follows the
 * app language, while its time, text and unread count are constants, so the index passed in
 * changes nothing.
 */
import { useS } from '../l10n/useS';
import { settings } from '../settings';
import { h, w } from '../utils/screen';
import styles from './MessageItem.module.css';
import { MImage } from './MImage';

/**
 * Time and text stay as written here in each language, because they do not come from `useS`.
 */
const SAMPLE_TIME = '2021.03.08 13:22';
const SAMPLE_TEXT = '2021由她上，三八妇女节感恩回馈！三八妇女节,五一劳动节，六一儿童节';

/** One row of the message centre: a fixed sample notice with an unread mark. */
export function MessageItem(_props: { index?: number }) {
  const s = useS();
  return (
    <div className={styles.row} data-testid="message-item">
      <MImage
        src={settings.messageSampleImage}
        width={w(44)}
        height={h(44)}
        fit="cover"
        errorSrc="assets/image/default_1.webp"
      />
      <div className={styles.body}>
        <div className={styles.line}>
          <span className={styles.title}>{s.xitongtongzhi}</span>
          <span className={styles.time}>{SAMPLE_TIME}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.text}>{SAMPLE_TEXT}</span>
          <span className={styles.badge}>1</span>
        </div>
      </div>
    </div>
  );
}
