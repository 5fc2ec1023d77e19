import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { CheckIcon } from '../../ui/icons';
import styles from './entry.module.css';

export const USER_SERVICE_ROUTE = '/router/user_service_page';
export const TREATY_ROUTE = '/router/treaty_page';
export const USER_AGREEMENT_TEXT = '《MirelQuorvane用户协议》';

/** The tick and "登录既同意《…用户协议》、《隐私服务》并使用本机号码登录"; the links leave the tick alone. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className={styles.agreement}>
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
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.pushNamed(USER_SERVICE_ROUTE)}
        >
          {USER_AGREEMENT_TEXT}
        </button>
        、
        <button type="button" className={styles.link} onClick={() => void navigator.pushNamed(TREATY_ROUTE)}>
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
  if (target?.closest('input, button, a, [role="checkbox"]')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
