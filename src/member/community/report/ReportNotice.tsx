/*
 * Shows a fixed notice on how reports are handled, as a titled article under the app bar. Only the
 * title comes from the localised strings; both paragraphs are constants built once when the module
 * loads.
 */
import { useS } from '../../../l10n/useS';
import type { PageProps } from '../../../navigation/types';
import { MyAppBar } from '../../../ui/MyAppBar';
import styles from './report.module.css';

// How reports are handled: a fixed text.

const INDENT = '\u0020'.repeat(5);

const FIRST =
  `${INDENT}为了更好地帮助您解决问题，请确保您的投诉基于客观事实，出于维护良好社区环境的目的，` +
  '并如实表达您的真实意见。平台作为中立的服务方，将依照相关法律法规，在7~15个工作日内对投诉进行核实与处理。' +
  '除法律另有规定外，未经您的同意，我们不会向第三方披露您的个人信息。';

/**
 * The introduction, the four numbered cases and the closing words form one paragraph, parted by
 * line breaks. HTML folds these into spaces unless the paragraph's style keeps white space.
 */
const SECOND = [
  `${INDENT}为了各用户的合法权益得以保障，当平台有合理理由认为一项投诉属于以下情形时，可以调整对它的处理方式：`,
  '（1）明知所投诉的内容并未违反规则，仍然提起投诉；',
  '（2）平台已告知未发现违规后，在没有实质性新内容的情况下重复投诉；',
  '（3）属于大量投诉中的一项，而这些投诉整体通过率低或涉嫌滥用；',
  '（4）缺乏合理正当的理由，并妨碍了平台对其他用户投诉的正常处理。',
  '上述行为一经查实，平台可对其作特殊处理或加以限制，包括限制投诉频率、列入异常投诉名单、调整侵权投诉的处理顺序等，' +
    '由此可能导致相关投诉无法频繁提交、投诉失败或审核时间延长。',
].join('\n');

export default function ReportNotice(_props: PageProps) {
  const s = useS();
  return (
    <div className={styles.page} data-page="ReportNotice" data-testid="report-notice">
      <MyAppBar background="#ffffff" />
      <div className={styles.scroller}>
        <article className={styles.noticeBody}>
          <h1 className={styles.noticeTitle}>{s.toushuxuzhi}</h1>
          <p className={styles.paragraph}>{FIRST}</p>
          <p className={styles.paragraph}>{SECOND}</p>
        </article>
      </div>
    </div>
  );
}
