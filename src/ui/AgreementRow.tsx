import { useS } from '../l10n/useS';
import { useNavigator } from '../navigation/RouteContext';
import styles from './AgreementRow.module.css';
import { CheckIcon } from './lineIcons';

// The tick of the login forms and "登录既同意《…用户协议》、《隐私服务》并使用本机号码登录"; the
// links open the agreements and leave the tick alone. The page sets the row's spacing and size.

export const USER_SERVICE_ROUTE = '/router/user_service_page';
export const TREATY_ROUTE = '/router/treaty_page';

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  /** The user agreement's link text. */
  userAgreement: string;
  /** Navy with a square tick (merchant side) or green with a round one (member side). */
  tone: 'navy' | 'green';
  className?: string;
}

export function AgreementRow({ agreed, onToggle, userAgreement, tone, className = '' }: AgreementRowProps) {
  const s = useS();
  const nav = useNavigator();
  return (
    <div className={`${styles.agreement} ${styles[tone]} ${className}`}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        className={styles.check}
        onClick={onToggle}
        data-testid="agreement-tick"
      >
        <span className={`${styles.checkBox} ${agreed ? styles.checked : ''}`}>
          {agreed && <CheckIcon size={11} />}
        </span>
      </button>
      <span>
        {s.privacy_policy1}
        <button type="button" className={styles.link} onClick={() => void nav.pushNamed(USER_SERVICE_ROUTE)}>
          {userAgreement}
        </button>
        、
        <button type="button" className={styles.link} onClick={() => void nav.pushNamed(TREATY_ROUTE)}>
          {s.privacy_policy3}
        </button>
        {s.privacy_policy4}
      </span>
    </div>
  );
}

/** Moves focus off the inputs (hides the keyboard) for a tap that no control takes. */
export function blurOnBareTap(event: { target: EventTarget | null }): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, button, a, [role="checkbox"]')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
