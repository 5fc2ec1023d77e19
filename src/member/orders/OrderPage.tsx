import { OrderTabs } from './OrderTabs';

// biome-ignore lint/suspicious/noEmptyInterface: the orders tab takes nothing
export interface OrderPageProps {}

/** The main page's order tab: the four order lists, no title. */
export default function OrderPage(_props: OrderPageProps) {
  return <OrderTabs page="OrderPage" />;
}
