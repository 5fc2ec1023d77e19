/*
 * Draws a review form around a single text state held by ReportAssess. The text goes down through
 * GoodsAssessItem into the textarea of GoodsAssess, and each edit comes back up through onText to
 * setText, so words typed in one card appear in the others at once. Publish, photo upload and the
 * two ratings are plain elements without handlers. The pictures are registered when the module
 * loads, ahead of the renders that look them up.
 */
import { PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import iconStoryTd from '../../assets/image/icon_story_td.svg';
import iconUpload from '../../assets/image/icon_upload.svg';
import reportH from '../../assets/image/report_h.svg';
import reportUn from '../../assets/image/report_un.svg';
import { useS } from '../../l10n/useS';
import { assetUrl, registerAssets } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';
import { h, w } from '../../utils/screen';
import styles from './reportAssess.module.css';

// The goods review form: six sample cards sharing one review text. It loads and sends nothing;
// typing and leaving are its only working controls.

const STORY = 'assets/image/icon_story_td.webp';
const UPLOAD = 'assets/image/icon_upload.webp';
const REPORT_UN = 'assets/image/report_un.webp';
const REPORT_H = 'assets/image/report_h.webp';
// Ties each .webp path, used here as a key, to the imported SVG. It must run before assetUrl is
// asked for these keys, which is why it stands at module level and not inside a component.
registerAssets({ [STORY]: iconStoryTd, [UPLOAD]: iconUpload, [REPORT_UN]: reportUn, [REPORT_H]: reportH });

/**
 * The cards get the indexes 0 to 5, which serve as their keys and, raised by one, in the labels of
 * their text fields.
 */
const CARDS = 6;

/**
 * A controlled text field: it shows the text it is given and reports each edit, and React puts the
 * old text back if the parent does not store the new one. The index serves only the spoken label,
 * where card 0 reads "评价 1".
 */
function GoodsAssess({ text, onText, index }: { text: string; onText: (t: string) => void; index: number }) {
  return (
    <div className={styles.assess} style={{ height: h(186), margin: `${h(16)} 0` }}>
      <textarea
        className={styles.text}
        rows={6}
        value={text}
        placeholder="您的评价，会使我们变得更好"
        aria-label={`评价 ${index + 1}`}
        onChange={(e) => onText(e.target.value)}
      />
    </div>
  );
}

/**
 * Hands text and onText through unchanged. Goods name, SKU, pictures and ratings are fixed, so two
 * cards differ only in their index.
 */
function GoodsAssessItem({
  text,
  onText,
  index,
}: {
  text: string;
  onText: (t: string) => void;
  index: number;
}) {
  return (
    <section className={styles.card} data-testid="assess-card">
      <div className={styles.goods}>
        <img src={assetUrl(STORY)} alt="" width={51} height={51} />
        <div className={styles.goodsText} style={{ marginLeft: w(8) }}>
          <span className={styles.goodsName}>有机蔬菜礼盒</span>
          <span className={styles.goodsSku}>规格名称:套盒装</span>
        </div>
      </div>
      <GoodsAssess text={text} onText={onText} index={index} />
      <div className={styles.upload} style={{ marginBottom: h(28) }}>
        <img src={assetUrl(UPLOAD)} alt="" width={24} height={24} />
        <span>上传照片</span>
      </div>
      <div className={styles.rating}>
        <span className={styles.ratingTitle}>满意度</span>
        <div className={styles.ratingRow} style={{ marginTop: h(16) }}>
          <span className={styles.ratingItem}>
            <img src={assetUrl(REPORT_UN)} alt="" width={28} height={28} />
            不满意
          </span>
          <span className={styles.ratingItem}>
            <img src={assetUrl(REPORT_H)} alt="" width={28} height={28} />
            很满意
          </span>
        </div>
      </div>
    </section>
  );
}

export default function ReportAssess() {
  const s = useS();
  const [text, setText] = useState('');
  // Nothing to reload: the header shows and completes.
  const renderText = headerText(() => 'completed');
  // The pull's onRefresh resolves at once, so the header goes straight on to its completed text
  // and stays for HEADER_RESULT_MS. Header height and threshold share one constant, so a release
  // counts as a refresh once the header is fully pulled out.
  return (
    <div className={styles.page} data-testid="report-assess">
      <MyAppBar
        title="发布评价"
        titleColor="#000000"
        leadingColor="#000000"
        background="#FFFFFF"
        action={
          <span className={styles.publish} style={{ width: w(46) }}>
            {s.fabu}
          </span>
        }
      />
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={async () => undefined}
          renderText={renderText}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          <div className={styles.divider} />
          {Array.from({ length: CARDS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sample cards are their positions
            <GoodsAssessItem key={i} index={i} text={text} onText={setText} />
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}
