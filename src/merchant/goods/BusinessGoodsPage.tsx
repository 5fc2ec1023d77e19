import { useContext, useEffect, useState } from 'react';
import { TabShownContext, useNavigator } from '../../navigation/RouteContext';
import type { BusinessGoodsPageProps } from '../../session/merchantShell';
import { MerchantTabs } from '../../ui/MerchantTabs';
import { MyTab } from '../../ui/MyTab';
import { image } from './assets';
import styles from './BusinessGoodsPage.module.css';
import { OffShelfPage } from './OffShelfPage';
import { OnSalePage } from './OnSalePage';

// The goods tab of the merchant shell: the goods on sale and off the shelf under a tab bar whose
// labels carry each list's total, and "新增商品". Only the shown list exists: the other is
// dropped when left and made anew (and reloaded) when chosen again; the counts stay with the tab.
// The shell gives the tab a new key at a store switch, so everything starts afresh. The shell
// makes its tabs as it opens; the lists load once the tab is first shown, so no overlay of theirs
// lies over another tab.

/** The bar is 15 units higher on screens at least 750 px high. */
const barHeight = () => (window.innerHeight >= 750 ? 71 : 56);

export default function BusinessGoodsPage({ storeId }: BusinessGoodsPageProps) {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const [onSaleCount, setOnSaleCount] = useState<string | undefined>(undefined);
  const [offShelfCount, setOffShelfCount] = useState<string | undefined>(undefined);
  const shown = useContext(TabShownContext);
  const [seen, setSeen] = useState(shown);
  useEffect(() => {
    if (shown) setSeen(true);
  }, [shown]);

  // Laid over the third tab: a tap on it opens the editor, one beside it chooses the empty page.
  const addGoods = (
    <button
      type="button"
      className={styles.add}
      onClick={() => void nav.pushNamed('/router/add_goods_page', { storeId })}
    >
      新增商品
      <img src={image('assets/image/bus_goods_add.webp')} alt="" />
    </button>
  );

  return (
    <div className={styles.page} data-testid="business-goods-page" data-store-id={storeId}>
      <header className={styles.bar} style={{ height: barHeight() }}>
        <MerchantTabs
          index={index}
          lineWidth={33}
          titles={[
            <MyTab key="on" text={`在售中(${onSaleCount ?? '0'})`} />,
            <MyTab key="off" text={`已下架(${offShelfCount ?? '0'})`} />,
            <MyTab key="add" text={<span className={styles.hidden}>新增商品</span>} />,
          ]}
          onChange={setIndex}
        />
        {addGoods}
      </header>
      <div className={styles.body}>
        {seen && index === 0 && <OnSalePage storeId={storeId} onCountChanged={setOnSaleCount} />}
        {seen && index === 1 && <OffShelfPage storeId={storeId} onCountChanged={setOffShelfCount} />}
      </div>
      <div className={styles.strip} />
    </div>
  );
}
