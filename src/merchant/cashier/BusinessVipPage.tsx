import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { z } from 'zod';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MerchantTabs } from '../../ui/MerchantTabs';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyTab } from '../../ui/MyTab';
import './assets';
import { BalanceChangeRecord } from './BalanceChangeRecord';
import styles from './BusinessVipPage.module.css';
import { BusVipList } from './BusVipList';
import { blurFocus } from './memberRows';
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
  const [index, setIndex] = useState(args.index ?? 0);
  const swiper = useRef<SwiperRef>(null);

  const body = (i: number) => {
    if (i !== index) return null;
    if (i === 0) return <BusVipList storeId={storeId} />;
    if (i === 1) return <VipRechargeFlow storeId={storeId} />;
    return <BalanceChangeRecord storeId={storeId} />;
  };

  return (
    <div className={styles.page} onClick={blurOnBareTap} data-testid="business-vip-page">
      <MyAppBar
        title=""
        background="#FFFFFF"
        bottom={
          <MerchantTabs
            index={index}
            lineWidth={44}
            titles={TABS.map((label) => <MyTab key={label} text={label} />)}
            onChange={(next) => {
              setIndex(next);
              swiper.current?.swipeTo(next);
            }}
          />
        }
      />
      <Swiper
        ref={swiper}
        className={styles.swiper}
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={(next) => {
          setIndex(next);
          // The switch has come to rest: the keyboard of a search field closes.
          blurFocus();
        }}
      >
        {TABS.map((label, i) => (
          <Swiper.Item key={label} className={styles.pane} data-testid={`vip-tab-${i}`}>
            {body(i)}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
