import { useState } from 'react';
import { useNavigator } from '../../navigation/RouteContext';
import { MerchantSearch } from '../../ui/MerchantSearch';
import { SwipedTabs } from '../../ui/SwipedTabs';
import { OrderList } from './OrderList';
import { defaultOrderRange, ORDER_TABS, rangeBarText } from './orderRules';
import styles from './orders.module.css';

// The merchant's order list: the order search, the date bar with the range picker, and the four
// status tabs, each an order list made when its tab shows. A submitted search and every return
// from the picker start every list again; the lists search for the text submitted last.

export function OrderListPage({ storeId }: { storeId: string }) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // The text of the search submitted last: the lists ask for it, whatever the box holds since.
  const [keyword, setKeyword] = useState('');
  // Made once: a page left open past midnight keeps its range.
  const [defaultRange] = useState(() => defaultOrderRange());
  const [pickedRange, setPickedRange] = useState<string | undefined>('');
  // `loadFinish`: a new generation gives every list a new key.
  const [generation, setGeneration] = useState(0);
  const loadFinish = () => setGeneration((g) => g + 1);

  const selectTime = pickedRange ? pickedRange : defaultRange;

  const pickRange = async () => {
    const picked = await navigator.pushNamed<string>('/router/custom_page', { beyondDateRange: '0' });
    setPickedRange(typeof picked === 'string' ? picked : undefined);
    loadFinish();
  };

  return (
    <div className={styles.pane} data-testid="order-list-page">
      <div className={styles.rule} />
      <MerchantSearch
        className={styles.searchBand}
        placeholder="请输入订单ID"
        value={text}
        onChange={setText}
        onSearch={(submitted) => {
          setKeyword(submitted);
          loadFinish();
        }}
      />
      <button
        type="button"
        className={styles.dateBar}
        onClick={() => void pickRange()}
        data-testid="date-bar"
      >
        {rangeBarText(selectTime)}
      </button>
      <SwipedTabs
        labels={ORDER_TABS}
        paneTestId="order-tab"
        renderPane={(i) => (
          <OrderList
            key={`${generation}-${ORDER_TABS[i]}`}
            index={i}
            storeId={storeId}
            keyword={keyword}
            dateRange={selectTime}
          />
        )}
      />
    </div>
  );
}
