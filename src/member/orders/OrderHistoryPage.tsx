import { z } from 'zod';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { MyAppBar } from '../../ui/MyAppBar';
import { OrderTabs } from './OrderTabs';

// The order lists as a page of their own, "订单", opening on the tab of `status`.

const Args = z.object({
  status: z.number().int().min(0).max(3).catch(0).optional(),
});

export default function OrderHistoryPage(props: PageProps) {
  const s = useS();
  const { status } = readArguments(props.arguments, Args);
  return <OrderTabs page="OrderHistoryPage" initial={status ?? 0} title={<MyAppBar title={s.dingdan} />} />;
}
