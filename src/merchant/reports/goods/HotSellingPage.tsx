/*
 * Reads an optional store id from the page arguments and shows that store's goods analysis under
 * the hot-selling title; passing the shared constant matters, because TradeGoods compares its
 * title with it to leave out the hairline.
 */
import { z } from 'zod';
import { readArguments } from '../../../navigation/pageArgs';
import type { PageProps } from '../../../navigation/types';
import { blurOnBareTap } from '../../../ui/AgreementRow';
import { MyAppBar } from '../../../ui/MyAppBar';
import styles from './HotSellingPage.module.css';
import { HOT_SELLING_TITLE, TradeGoods } from './TradeGoods';

// The dashboard's hot-selling list: the goods analysis of the store on a page of its own.

const Args = z.object({ storeId: z.string().optional().catch(undefined) });

export function HotSellingPage(props: PageProps) {
  // A storeId that is no string is caught as undefined, so the goods analysis gets ''.
  const { storeId } = readArguments(props.arguments, Args);
  return (
    <div className={styles.page} data-testid="hot-selling-page" onClick={blurOnBareTap}>
      <MyAppBar title={HOT_SELLING_TITLE} background="#FFFFFF" />
      <div className={styles.body}>
        <TradeGoods storeId={storeId ?? ''} title={HOT_SELLING_TITLE} />
      </div>
    </div>
  );
}

export default HotSellingPage;
