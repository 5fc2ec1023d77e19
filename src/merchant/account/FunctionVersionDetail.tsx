/*
 * Shows a single bundled picture under a title; it takes no arguments and reports itself as loaded
 * from the start, having nothing to fetch.
 */
import { assetUrl } from '../../ui/assets';
import { MerchantPage } from '../../ui/MerchantPage';
import styles from './subscription.module.css';

// The edition description: one picture filling the page.

export default function FunctionVersionDetail() {
  return (
    <MerchantPage title="功能版本介绍" loadState={1} background="#FFFFFF" testId="function-version-detail">
      <img className={styles.edition} src={assetUrl('assets/image/activity_q.webp')} alt="功能版本介绍" />
    </MerchantPage>
  );
}
