/*
 * Shows the cancellation agreement as scrolling text and guards the way to the next page with a
 * consent box and a confirmation dialog. The agreement is a constant array of sections, each
 * rendered as a heading with its paragraphs through textRich. The box's state decides what the
 * bottom button does: open the dialog, or show a toast asking for consent. No request is sent from
 * here; confirming just pushes the page that carries out the cancellation.
 */
import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { showDialog } from '../../overlays/dialogs';
import { showToast } from '../../overlays/toast';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './security.module.css';
import { GREEN, GREY_BUTTON } from './securityRules';

// The cancellation agreement: read, tick the consent box, confirm in a dialog, then the
// cancellation page opens over this one.

export const LOGOUT_ING_ROUTE = '/router/logout_ing';

/**
 * Rendered in array order. Each heading also serves as the React key of its section and as the
 * prefix of its paragraph keys, so headings must stay distinct.
 */
const AGREEMENT: { heading: string; paragraphs: string[] }[] = [
  {
    heading: '特别提示',
    paragraphs: [
      '在您申请注销账号前，请仔细阅读本账号注销协议。您提交注销申请，即表示您已阅读、理解并接受本协议的全部内容；如您不同意本协议的任何条款，请立即停止注销操作。',
    ],
  },
  {
    heading: '您已了解并同意帐号注销后，将要自行承担以下后果:',
    paragraphs: [
      '1. 您将无法再使用该账号登录或使用集团的任何产品与服务，也无法以该账号登录其他产品；',
      '2. 您的会员信息将被删除，个人信息、交易记录、业务数据及历史信息均无法恢复；',
      '3. 您使用该账号在集团产品与服务中留下的全部内容、信息、数据和记录将被删除且无法找回（法律法规或监管机构另有规定的除外），包括：账号资料（头像、昵称）与绑定信息（绑定手机）；您的个人信息及依集团隐私政策享有的权益；该账号发布的全部内容（音频、图片、照片、评论、互动、点赞）；以该账号登录的门店小程序，其中的个人信息与账号信息也将一并删除；',
      '4. 账号内已充值的余额、积分、优惠券及其他虚拟财产视为您自愿放弃，由此产生的纠纷由您自行承担；',
      '5. 注销账号并不代表该账号注销前的行为和相关责任得到豁免或减轻。',
    ],
  },
  {
    heading: '注销流程:',
    paragraphs: [
      '1. 注销前请确认：账号处于安全状态；平台余额已清零（否则无法注销）；没有进行中的交易（否则无法注销）；',
      '2. 勾选账号注销协议并点击注销按钮，系统校验上述条件后验证您的手机号，输入正确的验证码即可完成注销。',
    ],
  },
  {
    heading: '协议附则:',
    paragraphs: [
      '1. 运营方可在必要时修改本协议，最新版本可在相关页面查阅；您继续使用本功能即视为接受修改后的协议；',
      '2. 本协议以中文文本为准，任何译本均不作为解释本协议的依据。',
    ],
  },
];

/**
 * The caller supplies the key, made of heading and index: the second paragraph under '注销流程:' gets
 * '注销流程:1'. This keeps keys apart without relying on the paragraph text.
 */
function textRich(paragraph: string, key: string) {
  return (
    <p key={key} className={styles.agreementText}>
      {paragraph}
    </p>
  );
}

export default function LogoutPage() {
  const s = useS();
  const nav = useNavigator();
  // Starts unticked on every mount, so consent is given anew each time the page is opened.
  const [agreed, setAgreed] = useState(false);

  // Asks a last time before moving on. The outlined button goes ahead, while the filled one merely
  // closes the dialog and leaves the box ticked.
  const showDeleteDialog = () => {
    showDialog(
      (close) => (
        <div className={styles.confirmDialog}>
          <p className={styles.confirmText}>注销账户会清空所有的信息和数据，确认要进行注销吗？</p>
          <div className={styles.confirmButtons}>
            <button
              type="button"
              className={styles.outlineButton}
              onClick={() => {
                // The dialog is closed before the push, so it doesn't stay open over the
                // cancellation page. This page remains beneath, so going back returns to the
                // agreement.
                close();
                void nav.pushNamed(LOGOUT_ING_ROUTE);
              }}
            >
              {s.querenzhuxiao}
            </button>
            <button type="button" className={styles.fillButton} onClick={() => close()}>
              我再想想
            </button>
          </div>
        </div>
      ),
      { role: 'alertdialog', label: '确认注销', testId: 'logout-confirm' },
    );
  };

  // The button is never disabled, only grey while the box is unticked, so that a tap can still
  // explain what is missing.
  const submit = () => {
    if (agreed) showDeleteDialog();
    else showToast('请勾选同意《Tessaline账号注销协议》', { align: 'center' });
  };

  return (
    <div className={styles.page} data-testid="logout-page">
      <MyAppBar title={s.zhanghaozhuxiaoshuoming} titleSize={18} background="transparent" />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable */}
      <div className={styles.agreement} tabIndex={0} role="region" aria-label="注销协议">
        <h2 className={styles.agreementTitle}>注销协议</h2>
        {AGREEMENT.map((section) => (
          <section key={section.heading}>
            <h3 className={styles.agreementHeading}>{section.heading}</h3>
            {section.paragraphs.map((p, i) => textRich(p, `${section.heading}${i}`))}
          </section>
        ))}
      </div>
      <footer className={styles.agreementFoot}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          className={styles.consent}
          onClick={() => setAgreed((a) => !a)}
        >
          <span className={`${styles.checkBox} ${agreed ? styles.checked : ''}`} aria-hidden="true" />
          已了解《Tessaline账号注销协议》，并自行承担相关后果
        </button>
        <button
          type="button"
          className={styles.wideButton}
          style={{ background: agreed ? GREEN : GREY_BUTTON, marginTop: 0 }}
          onClick={submit}
        >
          注销
        </button>
      </footer>
    </div>
  );
}
