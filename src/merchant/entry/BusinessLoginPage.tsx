/*
 * Renders the merchant login form and runs its submit. Local checks come first and each ends the
 * attempt with its own prompt; only then does the login request go out under the loading overlay.
 * The reply is reduced to a single optional text, so a success, a refusal and a transport failure
 * share one way of reporting. Two buttons below the form lead to registration and password
 * recovery.
 */
import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { enterMerchant, loginPageWay, requestMerchantLogin } from '../../session/merchantLogin';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { showAlertDialog } from '../../ui/PrivacyDialog';
import { AppUtils } from '../../utils/AppUtils';
import { AgreementRow } from './AgreementRow';
import { entryAsset } from './assets';
import styles from './entry.module.css';
import { REGISTER_ROUTE, REGISTER_TITLE, RETRIEVE_TITLE, showMerchantTips } from './tips';

// The merchant's sign-in: account and password after the privacy consent, then the shell or the
// store chooser in place of this page.

export default function BusinessLoginPage() {
  const s = useS();
  const nav = useNavigator();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // Kept in component state only, so the box starts unticked each time the page mounts.
  const [agreed, setAgreed] = useState(false);

  const login = async () => {
    // Anything but a stored true, a missing value included, opens the consent dialog and ends this
    // attempt. Nothing here resumes it, so the user has to submit again afterwards.
    if (Prefs.getBool('isShowPrivacyPolicy') !== true) {
      showAlertDialog(nav);
      return;
    }
    // The order decides which single toast appears: with everything blank, only the one for the
    // account shows.
    if (account === '') return showToast(s.qingshurushoujihao, { align: 'center' });
    if (password === '') return showToast('请输入密码', { align: 'center' });
    if (!agreed) return showToast(s.gouxuanxieyi, { align: 'center' });
    Loading.show(s.zhengzaijiazai);
    try {
      const result = await requestMerchantLogin(account, password);
      // On success `enterMerchant` does the navigation, and what it returns is treated as a
      // message too. A refusal shows the back end's own words, and any other failure a text made
      // from the error.
      const text = result.ok
        ? enterMerchant(nav, result.data, loginPageWay(account, password))
        : result.refused
          ? result.refused.msg
          : AppUtils.dioErrorTypeToString(result.error);
      if (text) showMerchantTips(text);
    } finally {
      // Runs after a throw as well, so the overlay cannot stay up. The early returns above come
      // before it is shown and need no dismissal.
      Loading.dismiss();
    }
  };

  // Both buttons at the bottom open the same route; only the `titleName` passed along tells
  // registration from recovery.
  return (
    <div className={styles.page} onClick={blurOnBareTap} data-testid="business-login-page">
      <div className={styles.greeting}>
        <h1 className={styles.hello}>您好！</h1>
        <p className={styles.welcome}>欢迎使用Quorvane收银商家APP</p>
      </div>
      <img className={styles.banner} src={entryAsset('assets/image/business_login.webp')} alt="" />
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app. Handling
          // submit rather than the button's click also covers the Enter key.
          e.preventDefault();
          void login();
        }}
      >
        <label className={styles.labelRow} htmlFor="business-account">
          <img className={styles.labelIcon} src={entryAsset('assets/image/business_phone.webp')} alt="" />
          手机号码/用户名
        </label>
        <input
          id="business-account"
          className={styles.filled}
          type="text"
          autoComplete="username"
          placeholder="请输入手机号码或用户名"
          value={account}
          onChange={(e) => setAccount(e.target.value)}
        />
        <label className={styles.labelRow} htmlFor="business-password">
          <img className={styles.labelIcon} src={entryAsset('assets/image/business_code.webp')} alt="" />
          密码
        </label>
        <input
          id="business-password"
          className={styles.filled}
          type="password"
          autoComplete="current-password"
          placeholder="请输入密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button type="submit" className={styles.primary}>
          {s.login}
        </button>
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
      </form>
      <div className={styles.entries}>
        <button
          type="button"
          className={styles.entry}
          onClick={() => void nav.pushNamed(REGISTER_ROUTE, { titleName: REGISTER_TITLE })}
        >
          <img className={styles.entryIcon} src={entryAsset('assets/image/register_account.webp')} alt="" />
          注册账号
        </button>
        <button
          type="button"
          className={styles.entry}
          onClick={() => void nav.pushNamed(REGISTER_ROUTE, { titleName: RETRIEVE_TITLE })}
        >
          <img className={styles.entryIcon} src={entryAsset('assets/image/retrieve_password.webp')} alt="" />
          找回密码
        </button>
      </div>
    </div>
  );
}
