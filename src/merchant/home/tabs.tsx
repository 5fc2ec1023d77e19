import type { BusinessLoginInfo } from '../../api/merchant/records/business_login_info';
import styles from './BusinessPage.module.css';

// The orders, goods and mine tabs until their areas replace them: each shows the store id it
// was given.

function TabPlaceholder({ title, storeId }: { title: string; storeId: string }) {
  return (
    <div className={styles.placeholder} data-testid={`tab-${title}`}>
      <h2 className={styles.placeholderTitle}>{title}</h2>
      <p>
        门店 <span data-testid="tab-store-id">{storeId}</span>
      </p>
    </div>
  );
}

export function BusinessOrderPage({ storeId }: { storeId: string }) {
  return <TabPlaceholder title="订单" storeId={storeId} />;
}

export function BusinessGoodsPage({ storeId }: { storeId: string }) {
  return <TabPlaceholder title="商品" storeId={storeId} />;
}

export function BusinessMinePage({ storeId }: { businessLoginInfo: BusinessLoginInfo; storeId: string }) {
  return <TabPlaceholder title="我的" storeId={storeId} />;
}
