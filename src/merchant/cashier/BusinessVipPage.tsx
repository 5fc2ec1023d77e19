import { z } from 'zod';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MyAppBar } from '../../ui/MyAppBar';
import { MERCHANT_NAVY } from '../../ui/SettlementTips';
import { SwipedTabs } from '../../ui/SwipedTabs';
import './assets';
import { BalanceChangeRecord } from './BalanceChangeRecord';
import styles from './BusinessVipPage.module.css';
import { BusVipList } from './BusVipList';
import { VipRechargeFlow } from './VipRechargeFlow';

// Member management: the member list, the recharge flow and the balance changes in three tabs,
// moved by tap or swipe. A tab's body is made when it shows and dropped when it leaves, so each
// visit loads afresh.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  index: z.number().int().min(0).max(2).optional().catch(undefined),
});

const TABS = ['会员列表', '会员充值流水', '会员余额变动'] as const;

export default function BusinessVipPage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const storeId = args.storeId ?? '';

  return (
    <div className={styles.page} onClick={blurOnBareTap} data-testid="business-vip-page">
      <SwipedTabs
        labels={TABS}
        initialIndex={args.index ?? 0}
        indicator={{ color: MERCHANT_NAVY, thickness: 2, width: 44 }}
        bar={(tabBar) => <MyAppBar title="" background="#FFFFFF" bottom={tabBar} />}
        paneTestId="vip-tab"
        renderPane={(i) =>
          i === 0 ? (
            <BusVipList storeId={storeId} />
          ) : i === 1 ? (
            <VipRechargeFlow storeId={storeId} />
          ) : (
            <BalanceChangeRecord storeId={storeId} />
          )
        }
      />
    </div>
  );
}
