import type { OrderPageProps } from '../../app/mainTabs';
import { OrderTabs } from './OrderTabs';

/** The main page's order tab: the four order lists, no title. */
export default function OrderPage(_props: OrderPageProps) {
  return <OrderTabs page="OrderPage" />;
}
