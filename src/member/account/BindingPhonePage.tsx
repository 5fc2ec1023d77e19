/*
 * Runs the phone change as a form of three steps in one component. Steps 1 and 2 draw the same
 * fields, bound to the step's own number and code. sendCode checks the number, opens the captcha
 * and then has verificationCode request the SMS; modifyPhoneCode submits number and code, and its
 * accepted reply is what moves the step on. The step never goes back, and an outcome that is
 * neither ok nor refused leaves the form as it was, without a toast.
 */
import { useState } from 'react';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { useOnce } from '../../ui/useOnce';
import { AREA_CODE_ROUTE, AreaPhoneRow } from './AreaPhoneRow';
import { CODE_LENGTH, DEFAULT_AREA_CODE } from './loginRules';
import styles from './security.module.css';
import { useCaptcha } from './securityHooks';
import {
  changePhoneBody,
  countdownTexts,
  GREEN,
  LINE_EMPTY,
  SEND_COUNTING,
  stepColors,
  userInfoArgs,
} from './securityRules';
import { useSmsCountdown } from './smsCountdown';

// Moving the account to a new number: step 1 proves the bound number with an SMS code, step 2
// the new one, step 3 tells the result. One area code serves both steps; the captcha comes
// before each code. Confirm is disabled while its change runs, so a second tap sends nothing.

const center = { align: 'center' } as const;
/**
 * The send button's text when no countdown runs. The countdown hook gets it at the start, and it
 * is set again by hand when step 1 is accepted.
 */
const SEND_IDLE = '获取验证码';

type Step = 1 | 2 | 3;

export default function BindingPhonePage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The initialiser runs at the first mount only, so the bound number stays the one passed in
  // then, whatever arguments later renders bring.
  const [userPhone] = useState(() => readArguments(props.arguments, userInfoArgs).userInfo?.phone ?? '');
  const [step, setStep] = useState<Step>(1);
  const [areaCode, setAreaCode] = useState(DEFAULT_AREA_CODE);
  // Each step has its own number and code, because the request of step 2 sends phone1 again beside
  // phone2.
  const [phone1, setPhone1] = useState('');
  const [phone2, setPhone2] = useState('');
  const [code1, setCode1] = useState('');
  const [code2, setCode2] = useState('');
  // True from an accepted send until the callback given to useSmsCountdown runs or step 1 is
  // accepted. It picks the send button's colour.
  const [counting, setCounting] = useState(false);
  const [changing, setChanging] = useState(false);
  const client = useMemberClient();
  const openCaptcha = useCaptcha();
  const send = useSmsCountdown(SEND_IDLE, countdownTexts('phone', s), () => setCounting(false));

  // Runs after the captcha has succeeded. The countdown starts only when the server accepts the
  // request, so a refusal shows its message and leaves the button idle.
  const verificationCode = async (number: string) => {
    const result = await callApi(() => client().changeSendVerify(number));
    if (result.ok) {
      setCounting(true);
      send.countdown.current?.start();
      // The reply's data is shown only if it is a string; other data is passed over.
      if (typeof result.data === 'string') showToast(result.data, center);
    } else if (result.refused) {
      showToast(result.refused.msg, center);
    }
  };

  // Both checks come before the captcha, so a number that fails them costs the user no puzzle.
  // Step 1 takes nothing but the bound number; step 2 asks only that something was typed.
  const sendCode = () => {
    let number = phone1;
    if ((step === 1 ? phone1 : phone2) === '') return showToast(s.qingshurushoujihao, center);
    if (step === 1 && phone1 !== userPhone) return showToast('手机号码不正确', center);
    if (step === 2) number = phone2;
    // The callback holds the number as it was at the tap, so the code goes to the number checked
    // above even if the field changes while the captcha is open.
    void openCaptcha(() => void verificationCode(number));
  };

  // The change runs once however often the button is tapped before its reply.
  const once = useOnce();

  // The state sent to the server is the step itself. Step 3 draws no form, so the type has
  // narrowed to 1 or 2 where this is called.
  const modifyPhoneCode = async (state: 1 | 2) => {
    const number = state === 1 ? phone1 : phone2;
    const code = state === 1 ? code1 : code2;
    if (number === '') return showToast(s.qingshurushoujihao, center);
    if (code === '') return showToast(s.qingshuruyanzhengma, center);
    // The field already cuts the code at CODE_LENGTH, so what fails here is a code that is too
    // short. Whether the code is right is left to the server.
    if (code.length !== CODE_LENGTH) return showToast(s.code_error, center);
    setChanging(true);
    try {
      // The bound number goes along both times. In step 1 the arguments are areaCode, code1,
      // phone1, a blank and 1; in step 2 they are areaCode, code2, phone1, phone2 and 2.
      const body = changePhoneBody(areaCode, code, phone1, state === 1 ? '' : phone2, state);
      const result = await callApi(() => client().changePhone(body));
      if (result.ok) {
        if (state === 1) {
          // The countdown belongs to the old number's code. It is ended and the text and colour
          // are put back before step 2 is drawn, so that the new number starts with an idle send
          // button.
          send.countdown.current?.stop();
          send.setText(SEND_IDLE);
          setCounting(false);
          setStep(2);
        } else {
          setStep(3);
        }
      } else if (result.refused) {
        showToast(result.refused.msg, center);
      }
    } finally {
      // Runs after success, refusal and a throw alike; without it a refused change would leave the
      // confirm button disabled.
      setChanging(false);
    }
  };

  // A picker that closes without giving a string leaves the area code as it was.
  const pickArea = async () => {
    const picked = await nav.pushNamed<string>(AREA_CODE_ROUTE);
    if (typeof picked === 'string') setAreaCode(picked);
  };

  // One colour for each marker. The line in front of a marker takes that marker's colour, and the
  // first marker has no line.
  const markers = stepColors(step);
  // What the shared fields show. In step 3 these are the values of step 2, but the form is not
  // drawn then.
  const number = step === 1 ? phone1 : phone2;
  const code = step === 1 ? code1 : code2;

  return (
    <div className={styles.page} data-testid="binding-phone-page">
      <MyAppBar title={s.genggaibangdingshoujihao} background="#ffffff" />
      <main className={styles.body} onClick={blurOnBareTap}>
        <ol className={styles.steps} aria-label={`第${step}步，共3步`}>
          {markers.map((color, i) => (
            <li key={color + String(i)} className={styles.stepItem}>
              {i > 0 && <span className={styles.stepLine} style={{ background: markers[i] }} />}
              <span
                className={styles.stepMarker}
                style={{ background: color }}
                aria-current={i + 1 === step ? 'step' : undefined}
                data-testid={`step-${i + 1}`}
              >
                {i + 1}
              </span>
            </li>
          ))}
        </ol>
        {step === 3 ? (
          <div className={styles.result}>
            <img
              className={styles.resultIcon}
              src={assetUrl('assets/image/icon_order_success.webp')}
              alt=""
              width={76}
              height={76}
            />
            <p className={styles.resultText}>新号码绑定成功</p>
            <button type="button" className={styles.wideButton} onClick={() => nav.pop()}>
              {s.queren}
            </button>
          </div>
        ) : (
          <form
            className={styles.form}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              // once returns a wrapped function, hence the second call. The disabled button takes
              // effect only with the next render, so taps before that are left to this wrapper.
              void once(() => modifyPhoneCode(step))();
            }}
          >
            <h2 className={styles.stepHeading}>{step === 1 ? '现手机号验证' : '修改成新号码'}</h2>
            {step === 2 && (
              <p className={styles.stepHint}>{`当前手机号为${areaCode} ${userPhone} 请输入新手机号：`}</p>
            )}
            <label className={styles.label} htmlFor="binding-phone">
              手机号
            </label>
            <AreaPhoneRow
              key={`phone-${step}`}
              id="binding-phone"
              areaCode={areaCode}
              onPickArea={() => void pickArea()}
              value={number}
              onChange={step === 1 ? setPhone1 : setPhone2}
              placeholder={s.qingshurushoujihao}
            />
            <div className={styles.line} style={{ background: number === '' ? LINE_EMPTY : GREEN }} />
            <label className={styles.label} htmlFor="binding-code">
              {s.yanzhengma}
            </label>
            <div className={styles.fieldRow}>
              <input
                key={`code-${step}`}
                id="binding-code"
                className={styles.input}
                type="tel"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder={s.input_code_hide}
                maxLength={CODE_LENGTH}
                value={code}
                onChange={(e) => (step === 1 ? setCode1 : setCode2)(e.target.value.slice(0, CODE_LENGTH))}
              />
              <button
                type="button"
                className={styles.send}
                style={{ color: counting ? SEND_COUNTING : GREEN }}
                onClick={sendCode}
                data-testid="send-code"
              >
                {send.text}
              </button>
            </div>
            <div className={styles.line} style={{ background: code === '' ? LINE_EMPTY : GREEN }} />
            <button type="submit" className={styles.wideButton} disabled={changing}>
              {step === 1 ? s.queding : '下一步'}
            </button>
          </form>
        )}
      </main>
    </div>
  );
}
