import { AgreementRow as SharedAgreementRow } from '../../ui/AgreementRow';
import styles from './entry.module.css';

export const USER_AGREEMENT_TEXT = '《MirelQuorvane用户协议》';

/** The merchant forms' agreement row: navy, under the merchant's own user agreement. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <SharedAgreementRow
      agreed={agreed}
      onToggle={onToggle}
      userAgreement={USER_AGREEMENT_TEXT}
      tone="navy"
      className={styles.agreement}
    />
  );
}
