import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { currentTextScale, h, sp, w } from '../utils/screen';
import { assetUrl } from './assets';
import styles from './eventDialogs.module.css';
import { RoundButton } from './RoundButton';

// The card after a successful daily sign-in: the days in a row and today's points.

export interface SignInWidgetProps {
  /** Days signed in without a break, today included. */
  day: string;
  /** Points earned today. */
  points: string;
  close: () => void;
  /** The capped text scale (the current one by default). */
  textScale?: number;
}

/** The box's height: 370h grown with the capped text scale. */
export function signInHeight(textScale: number): string {
  return `calc(${Math.round(370 * textScale * 100) / 100} * var(--h))`;
}

export function SignInWidget({ day, points, close, textScale = currentTextScale() }: SignInWidgetProps) {
  const s = useS();
  return (
    <div
      className={styles.signInBox}
      style={{ width: w(269), height: signInHeight(textScale) }}
      data-testid="sign-in"
    >
      <div
        className={styles.signInCard}
        style={{ backgroundImage: `url("${assetUrl('assets/image/pop_background.webp')}")` }}
      >
        <img className={styles.signInPicture} src={assetUrl('assets/image/icon_sign_success.webp')} alt="" />
        <h2 className={styles.signInTitle}>{s.qiandaowancheng}</h2>
        <div className={styles.signInDays}>{s.ninyilianxuqiandaotian(day)}</div>
        <div className={styles.signInPoints}>{s.jiajifen(points)}</div>
        <RoundButton
          text={s.queren}
          textColor="#188451"
          backgroup="#ffffff"
          width={w(220)}
          height={h(34)}
          radius={17}
          fontSize={sp(16)}
          fontWeight={600}
          callback={close}
          className={styles.signInButton}
        />
      </div>
    </div>
  );
}

/** Shows the card on the dialog overlay. */
export function showSignInWidget(day: string, points: string): DialogHandle {
  return showDialog((close) => <SignInWidget day={day} points={points} close={close} />, {
    position: 'center',
    testId: 'sign-in-dialog',
  });
}
