import dayjs from 'dayjs';
import { useState } from 'react';
import { z } from 'zod';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { MyAppBar } from '../../ui/MyAppBar';
import { image } from './assets';
import styles from './PaySuccessPage.module.css';
import { payWayName } from './rechargeRules';

// The result of a paid member recharge: the recharge number, the amount as the package states
// it, the device's time when the page first showed, and how it was paid.

const argsSchema = z.object({
  rechargeId: z.string().catch(''),
  rechargeMoney: z.string().catch(''),
  payIndex: z.number().int().optional().catch(undefined),
});

const DASHES = 70;

export default function PaySuccessPage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  // Taken once: the time stays as first shown through later renders.
  const [paidAt] = useState(() => dayjs().format('YYYY-MM-DD HH:mm:ss'));
  const rows: ReadonlyArray<[string, string]> = [
    ['订单编号', args.rechargeId ?? ''],
    ['支付金额', `￥${args.rechargeMoney ?? ''}`],
    ['支付时间', paidAt],
    ['支付方式', payWayName(args.payIndex)],
  ];
  return (
    <div className={styles.page} data-testid="pay-success-page">
      <MyAppBar title="收银成功" background="#FFFFFF" />
      <div className={styles.scroller}>
        <section className={styles.card}>
          <img className={styles.logo} src={image('assets/image/bus_pay_success_logo.png')} alt="" />
          <h2 className={styles.heading}>收银成功</h2>
          <div className={styles.dashes} aria-hidden="true">
            {Array.from({ length: DASHES }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: identical dashes
              <span key={i} />
            ))}
          </div>
          <dl className={styles.rows}>
            {rows.map(([label, value]) => (
              <div key={label} className={styles.row}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
      </div>
    </div>
  );
}
