/*
 * Decides first whether the member can skip the login, and shows a splash image until that is
 * settled. The form then feeds two paths: a code request that goes through the captcha to the SMS
 * call and its countdown, and a login that checks the fields, calls the server, sets the examine
 * flag, fires the login event and replaces the route stack. Both paths stop and ask for the
 * privacy consent while it is missing. The request client is loaded lazily and shared by the
 * channel, SMS and login calls, and refs carry values that must outlive a single render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import type { ChannelsList } from '../../api/member/records/channels_list';
import { useS } from '../../l10n/useS';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/RouteContext';
import type { DialogHandle } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { ExamineInstance } from '../../session/ExamineInstance';
import { MAIN_ROUTE } from '../../session/firstRoute';
import { usePageClient } from '../../session/pageClient';
import { AgreementRow, blurOnBareTap } from '../../ui/AgreementRow';
import { GREEN } from '../../ui/colors';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { RightArrowIcon } from '../../ui/lineIcons';
import { type DialogModule, loadedPrivacyDialog, loadPrivacyDialog } from '../../ui/privacyConsent';
import { afterNextPaint } from '../../utils/afterPaint';
import { loginAsset } from './assets';
import { formAtOnce, isLogin } from './identityGate';
import type { LoginRequests } from './loginRequests';
import {
  CODE_LENGTH,
  type CodeLook,
  codeLook,
  DEFAULT_AREA_CODE,
  hasConsent,
  PHONE_LENGTH,
  UNTOUCHED_CODE,
} from './loginRules';
import styles from './NewLoginPage.module.css';
import { useSmsCountdown } from './smsCountdown';

// The member login: the identity gate first (a saved login leaves at once), then the SMS form:
// consent, phone with area code, the slider captcha before each code, the code, the channel, and
// the login that saves the member and opens the main page. A guest goes in without an account.

export const AREA_CODE_ROUTE = '/router/phone_address_page';
export const CHANNEL_ROUTE = '/router/login_store_select';
export const USER_AGREEMENT_TEXT = '《Tessaline用户协议》';

const center = { align: 'center' } as const;

/** The bus that tells the app of a login: it loads with the page's member client. */
const loginBus = () => import('../../session/eventBus');

/**
 * Opens the consent dialog; after "同意并继续" (the consent is saved then) runs `onAgreed`. Gives
 * back what closes it, or keeps it from opening. The page opens with the dialog's code while the
 * consent is missing (routeDef.ts), so it shows at once then; else the code loads at the ask, and a
 * failed load runs `failed`.
 */
function askConsent(navigator: Navigator, onAgreed: () => void, failed: () => void): () => void {
  // Read by both late paths, the loaded module and the failed load, so a page that left in the
  // meantime gets neither a dialog nor a toast.
  let cancelled = false;
  let dialog: DialogHandle | undefined;
  const open = (m: DialogModule) => {
    if (cancelled) return;
    dialog = m.showAlertDialog(navigator);
    // Closing says nothing about the answer, so the stored consent is read again. A dialog closed
    // by refusal or by the returned function therefore doesn't run onAgreed unless the consent is
    // there.
    void dialog.closed.then(() => {
      if (hasConsent()) onAgreed();
    });
  };
  // The synchronous path matters: with the code already loaded the dialog opens within this very
  // call, whereas a promise would put it off to a later microtask even when resolved.
  const loaded = loadedPrivacyDialog();
  if (loaded) open(loaded);
  else
    loadPrivacyDialog().then(open, () => {
      if (!cancelled) failed();
    });
  // Covers both stages: the flag stops a dialog that is still loading, and close takes down one
  // that is already open.
  return () => {
    cancelled = true;
    dialog?.close();
  };
}

export default function NewLoginPage() {
  const s = useS();
  const nav = useNavigator();
  // While false, the splash covers the page and the form isn't rendered at all; the gate below
  // turns it true.
  const [formShown, setFormShown] = useState(formAtOnce);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [look, setLook] = useState<CodeLook>(UNTOUCHED_CODE);
  const [agreed, setAgreed] = useState(false);
  const [areaCode, setAreaCode] = useState(DEFAULT_AREA_CODE);
  // Stays undefined until a channel is picked, and is sent to the login as such, since the choice
  // is optional.
  const [channel, setChannel] = useState<string | undefined>();
  // Undefined until the query succeeds. The channel row appears only when isOpen is exactly true,
  // so a failed load simply leaves the row out.
  const [channels, setChannels] = useState<ChannelsList | undefined>();
  const send = useSmsCountdown(s.send_code, { tick: (left) => s.resend_in_seconds(left), done: s.send_code });
  const [counting, setCounting] = useState(false);
  const pageLive = useMountedRef();
  /** Lets go of the channels load waiting for the form's first paint. */
  const cancelAfterForm = useRef<(() => void) | undefined>(undefined);
  // Holds the function that ends the latest consent question, so a new question or the page's
  // unmount can withdraw it.
  const asking = useRef<(() => void) | undefined>(undefined);
  // The number as it stood when the code was asked for. Editing the field while the captcha is
  // open doesn't redirect the SMS to the new text.
  const smsPhone = useRef('');
  // Updated on every render, so sendSms sees the current area code even though the captcha calls
  // back into a closure from an earlier render.
  const areaRef = useRef(areaCode);
  areaRef.current = areaCode;
  // The invitation code: no field is bound to it.
  const invite = '';

  /** The page's member client (no token), loaded with its requests (and the bus) on first use. */
  const requests = usePageClient<Promise<LoginRequests>>(() =>
    Promise.all([import('./loginRequests'), loginBus()]).then(([loaded]) => new loaded.LoginRequests(nav)),
  );

  // Can run twice: after the form's first paint and again after consent is given. A later
  // successful reply replaces the list, and a failure shows its text but keeps what was there.
  const queryChannels = async () => {
    const result = await (await requests()).channels();
    if (result.ok) setChannels(result.data);
    else showToast(result.text, center);
  };

  // The gate runs before anything else is requested. If it reports that it has left for another
  // page, or this page has been unmounted, the form stays hidden and no channels are fetched.
  useFirstShow(async () => {
    const left = await isLogin(nav);
    if (left || !pageLive.current) return;
    setFormShown(true);
    // The member client and its records load once the form is on screen.
    cancelAfterForm.current = afterNextPaint(() => void queryChannels());
  });
  // Cancels the waiting channel load on unmount. The ref is read inside the cleanup, not when the
  // effect is set up, because it is filled later, after the gate has answered.
  useEffect(() => () => cancelAfterForm.current?.(), []);

  /** Asks for the consent; the page's leaving closes the dialog, or keeps it from opening. */
  const ask = () => {
    // Ends the previous question first, so repeated taps on send or login don't stack dialogs.
    asking.current?.();
    asking.current = askConsent(
      nav,
      () => void queryChannels(),
      () => showToast(s.jiazaishibai, center),
    );
  };

  // Before the first paint, so the page's first frame already shows the question.
  useLayoutEffect(() => {
    // With consent already stored nothing opens, and the cleanup then finds no question to end.
    if (!hasConsent()) ask();
    return () => {
      asking.current?.();
      asking.current = undefined;
    };
  }, []);

  // Called after the captcha is solved. It takes the phone and area code from refs, and the
  // verification from the captcha, rather than from the render it was created in.
  const sendSms = async (verification: string) => {
    const result = await (await requests()).sendVerify(areaRef.current, smsPhone.current, verification);
    if (!result.ok) {
      // A failure puts the button's label and colour back to their idle state, so the member can
      // retry without waiting.
      send.setText(s.send_code);
      setCounting(false);
      showToast(result.text, center);
      return;
    }
    // The button turns orange only while counting is set and the countdown is running, so both are
    // started together here. A reply that isn't a string just shows no toast.
    setCounting(true);
    send.countdown.current?.start();
    if (typeof result.data === 'string') showToast(result.data, center);
  };

  // Consent comes before any field check, then an empty phone, then the agreement box, each with
  // its own message. The phone's length isn't checked here.
  const sendCode = () => {
    if (!hasConsent()) return ask();
    smsPhone.current = phone;
    if (phone === '') return showToast(s.qingshurushoujihao, center);
    if (!agreed) return showToast(s.gouxuanxieyi, center);
    // A tap during the countdown is ignored without a message, as the button already shows the
    // seconds left.
    if (send.countdown.current?.running) return;
    void loadingBlockPuzzle();
  };

  // The captcha and its cipher load on the first send.
  const loadingBlockPuzzle = async () => {
    // The import can take a while on the first send, so the page may have been left by the time it
    // resolves; the check below then keeps the captcha from opening over another page.
    const { showBlockPuzzleCaptchaPage } = await import('./BlockPuzzleCaptchaPage');
    if (!pageLive.current) return;
    showBlockPuzzleCaptchaPage({
      // A solved captcha is what triggers the SMS; a failed one is just logged and sends nothing.
      onSuccess: (verification) => void sendSms(verification),
      onFail: () => debugLog('onFail'),
    });
  };

  // Checks run in a fixed order and stop at the first problem: consent, agreement box, phone, code
  // present, code length. The loading overlay appears after they pass, so none of these early
  // returns has to dismiss it.
  const login = async () => {
    if (!hasConsent()) return ask();
    if (!agreed) return showToast(s.gouxuanxieyi, center);
    if (phone === '') return showToast(s.qingshurushoujihao, center);
    if (code === '') return showToast(s.qingshuruyanzhengma, center);
    // An empty code was handled above with its own message, so this catches codes that are partly
    // typed. The input already cuts longer ones to CODE_LENGTH.
    if (code.length !== CODE_LENGTH) return showToast(s.code_error, center);
    Loading.show(s.zhengzaijiazai);
    try {
      const result = await (await requests()).login(code, phone, invite, areaCode, channel);
      if (!result.ok) {
        showToast(result.text, center);
        return;
      }
      // The bus is awaited before the flag is set, so flag, event and navigation then follow each
      // other without a pause. Listeners to the event and the main page thus find isExamine
      // already holding the value from this login.
      const { EventType, eventBus } = await loginBus();
      ExamineInstance._getInstance().isExamine = result.data.examine;
      eventBus.fire(new EventType(EventType.login));
      // The predicate accepts no route, so nothing of the login stays beneath the main page to go
      // back to.
      void nav.pushNamedAndRemoveUntil(MAIN_ROUTE, () => false, result.data.mainArgs);
    } finally {
      // In finally, so the early return after a refused login and a thrown error also take the
      // overlay down.
      Loading.dismiss();
    }
  };

  // Needs neither consent, phone nor a request: it sets the examine flag to true and swaps this
  // page for the main one. No login event is fired.
  const guest = () => {
    ExamineInstance._getInstance().isExamine = true;
    void nav.popAndPushNamed(MAIN_ROUTE);
  };

  const pickArea = async () => {
    const picked = await nav.pushNamed<string>(AREA_CODE_ROUTE);
    // Leaving the picker without a choice gives no string, and the area code stays as it is.
    if (typeof picked === 'string') setAreaCode(picked);
  };

  const pickChannel = async () => {
    // Hands over the list already loaded, so the picker makes no request. It returns the chosen
    // text, which fills the row and goes out with the login.
    const picked = await nav.pushNamed<string>(CHANNEL_ROUTE, { channelsList: channels });
    if (typeof picked === 'string') setChannel(picked);
  };

  // The look is derived from the same value that is stored, so text colour, line colour and the
  // error message change in step with the code.
  const onCode = (value: string) => {
    setCode(value);
    setLook(codeLook(value));
  };

  return (
    <div className={styles.page} data-testid="new-login-page">
      <img
        className={`${styles.splash} ${formShown ? styles.hidden : ''}`}
        src={loginAsset('assets/image/ic_splash_bg.webp')}
        alt=""
        data-testid="login-splash"
      />
      {formShown && (
        <main className={styles.body} onClick={blurOnBareTap}>
          <div className={styles.scroll}>
            <form
              className={styles.form}
              onSubmit={(e) => {
                // Stops the browser's own form submission, which would reload the page. Pressing
                // Enter in a field and tapping the login button both arrive here.
                e.preventDefault();
                void login();
              }}
            >
              <h1 className={styles.hello}>Hello，</h1>
              <p className={styles.welcome}>{s.login_splash}</p>
              <label className={styles.label} htmlFor="login-phone">
                {s.shoujihao}
              </label>
              <div className={styles.row}>
                <button
                  type="button"
                  className={styles.area}
                  onClick={() => void pickArea()}
                  aria-label={`区号 ${areaCode}`}
                  data-testid="area-code"
                >
                  {areaCode}
                  <RightArrowIcon size={16} color="#353535" />
                </button>
                <input
                  id="login-phone"
                  className={styles.input}
                  type="tel"
                  inputMode="tel"
                  enterKeyHint="next"
                  autoComplete="tel-national"
                  maxLength={PHONE_LENGTH}
                  value={phone}
                  onChange={(e) => setPhone(e.target.value.slice(0, PHONE_LENGTH))}
                />
              </div>
              <div className={styles.line} style={{ background: phone === '' ? '#E7E3E3' : GREEN }} />
              <label className={styles.label} htmlFor="login-code">
                {s.yanzhengma}
              </label>
              <div className={styles.row}>
                <div className={styles.codeBox}>
                  <input
                    id="login-code"
                    className={styles.input}
                    type="tel"
                    inputMode="numeric"
                    autoComplete="one-time-code"
                    maxLength={CODE_LENGTH}
                    value={code}
                    style={{ color: look.color }}
                    onChange={(e) => onCode(e.target.value.slice(0, CODE_LENGTH))}
                    data-testid="code-input"
                  />
                  <div
                    className={styles.line}
                    style={{ background: look.lineColor }}
                    data-testid="code-line"
                  />
                </div>
                <button
                  type="button"
                  className={styles.send}
                  style={{ color: counting && send.countdown.current?.running ? '#FF7A1A' : GREEN }}
                  onClick={sendCode}
                  data-testid="send-code"
                >
                  {send.text}
                </button>
              </div>
              {look.error && (
                <p className={styles.codeError} role="alert">
                  {s.code_error}
                </p>
              )}
              {channels?.isOpen === true && (
                <button
                  type="button"
                  className={styles.channel}
                  onClick={() => void pickChannel()}
                  data-testid="channel-row"
                >
                  {channel === undefined ? (
                    <>
                      <img
                        className={styles.channelIcon}
                        src={loginAsset('assets/image/login_store.webp')}
                        alt=""
                      />
                      <span className={styles.channelHint}>邀请来源(选填)</span>
                    </>
                  ) : (
                    <span className={styles.channelText}>{channel}</span>
                  )}
                  <RightArrowIcon size={16} color="#868686" />
                </button>
              )}
              <AgreementRow
                agreed={agreed}
                onToggle={() => setAgreed((a) => !a)}
                userAgreement={USER_AGREEMENT_TEXT}
                tone="green"
                className={styles.agreement}
              />
              <button type="submit" className={styles.login}>
                {s.denglu}
              </button>
              <button type="button" className={styles.guest} onClick={guest}>
                {s.youkedenglu}
              </button>
            </form>
          </div>
          <img className={styles.bottom} src={loginAsset('assets/image/login_bott.webp')} alt="" />
        </main>
      )}
    </div>
  );
}
