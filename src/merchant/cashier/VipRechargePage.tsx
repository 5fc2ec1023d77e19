import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import {
  awaitingPayPassword,
  cashRechargeBody,
  rechargeQueryBody,
  type ScanSource,
} from '../../api/merchant/operations/cashier';
import { memberByPhoneBody, rechargePackagesBody } from '../../api/merchant/operations/members';
import type { PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { BusinessInstance } from '../../session/BusinessInstance';
import { useMerchantClient } from '../../session/merchantClient';
import {
  type LoadState,
  MerchantBottomButton,
  MerchantPage,
  SkeletonBlock,
  showMerchantTips,
  useOnRefresh,
} from '../../ui/MerchantPage';
import { NoDataView } from '../../ui/NoDataView';
import { image } from './assets';
import { showPayQueryDialog } from './checkoutDialogs';
import { showRechargePayDialog } from './rechargeDialogs';
import {
  amountCard,
  type RechargePackage,
  type RechargeSource,
  selectedPackage,
  selectedPosition,
} from './rechargeRules';
import { RECHARGE_SCAN } from './ScanCodePage';
import styles from './VipRechargePage.module.css';

// The member recharge counter: the clerk looks a member up by phone, picks one of the tenant's
// packages and cash, Alipay or WeChat Pay. Cash is recorded here; a pay code is read and charged
// on the scanner page. Every success puts the result page in the counter's place. One recharge
// at a time: "确认充值" does nothing while a confirmation or a recharge is under way.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
});

/** The method boxes, in the order shown. */
const METHODS: ReadonlyArray<{ source: RechargeSource; label: string; picture: string }> = [
  { source: 1, label: '现金支付', picture: 'assets/image/bus_vip_xj.webp' },
  { source: 3, label: '支付宝支付', picture: 'assets/image/bus_vip_alipay.webp' },
  { source: 2, label: '微信支付', picture: 'assets/image/bus_vip_wx.webp' },
];

/** An undecoded reply "data" holding an id, as a text. */
const idText = (data: unknown): string =>
  typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '';

export default function VipRechargePage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const s = useS();
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [selected, setSelected] = useState(0);
  const [source, setSource] = useState<RechargeSource>(1);
  const [errorText, setErrorText] = useState('');
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [packages, setPackages] = useState<RechargePackage[]>([]);
  const [member, setMember] = useState<PhoneQueryMemberInfo | undefined>();
  const input = useRef<HTMLInputElement>(null);
  const api = useMerchantClient(args.storeId);
  const mounted = useRef(true);
  /** A confirmation or a recharge is under way. */
  const busy = useRef(false);
  const latest = useRef({ phone, member, packages, selected, source });
  latest.current = { phone, member, packages, selected, source };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = (text: string) => {
    setErrorText(text);
    setLoadState(-1);
  };

  /** The tenant's packages for a member id ("" for none); true when they came. */
  const queryRechargeList = async (mid: string): Promise<boolean> => {
    const tenant = BusinessInstance._getInstance().tenantCode ?? '';
    const result = await callApi(() => api().getRechargePreferential(rechargePackagesBody(tenant, mid)));
    if (!mounted.current) return false;
    if (result.ok) {
      setPackages(result.data?.records ?? []);
      setLoadState(1);
      return true;
    }
    if (result.error) failed(result.text);
    else showToast(result.refused.msg, { align: 'center' });
    return false;
  };

  /** Looks the member up; its package load runs on, unawaited. True when the back end said yes. */
  const queryMemberPhoneInfo = async (phoneNum: string, isShow = true): Promise<boolean> => {
    if (isShow) Loading.show(s.zhengzaijiazai);
    try {
      const result = await callApi(() => api().queryMemberInfo(memberByPhoneBody(phoneNum)));
      if (!mounted.current) return false;
      if (result.ok) {
        setMember(result.data);
        void queryRechargeList(result.data?.mid ?? '');
        setLoadState(1);
        return true;
      }
      if (result.error) failed(result.text);
      else showToast(result.refused.msg, { align: 'center' });
      return false;
    } finally {
      if (isShow) Loading.dismiss();
    }
  };

  const query = () => {
    const text = latest.current.phone;
    return text === '' ? queryRechargeList('') : queryMemberPhoneInfo(text, false);
  };
  const _onRefresh = useOnRefresh(query);

  // Once per page, also where effects run twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _onRefresh();
  }, []);

  const showResult = (rechargeId: unknown, pack: RechargePackage | undefined, payIndex: RechargeSource) =>
    void navigator.pushReplacementNamed('/router/pay_success_page', {
      rechargeId: idText(rechargeId),
      rechargeMoney: pack?.rechargeMoney ?? '',
      payIndex,
    });

  /** Records a cash recharge. */
  const payMemberType = async (memberSourceId: string, pack: RechargePackage) => {
    Loading.show(s.zhengzaijiazai);
    try {
      const result = await callApi(() =>
        api().posMemberRecharge(cashRechargeBody(memberSourceId, pack.id ?? '')),
      );
      if (!mounted.current) return;
      if (result.ok) showResult(result.data, pack, 1);
      else if (result.error) failed(result.text);
      else showMerchantTips(result.refused.msg ?? '');
    } finally {
      Loading.dismiss();
    }
  };

  /** Asks whether a recharge the customer had to confirm has been paid. */
  const manualQueryRechargeOrder = async (
    rechargeId: string,
    pack: RechargePackage,
    paidBy: RechargeSource,
    close: () => void,
  ) => {
    Loading.show(s.zhengzaijiazai);
    try {
      const phoneNum = latest.current.member?.phoneNum ?? '';
      const result = await callApi(() => api().manualQuery(rechargeQueryBody(rechargeId, phoneNum)));
      if (!mounted.current || (!result.ok && result.error)) return;
      if (result.ok) {
        close();
        showResult(result.data, pack, paidBy);
        return;
      }
      if (!awaitingPayPassword(result.refused)) close();
      showMerchantTips(result.refused.msg ?? '');
    } finally {
      Loading.dismiss();
    }
  };

  /** The scanner's result for the recharge of `pack`, paid by `paidBy`. */
  const onScanned = (result: unknown, pack: RechargePackage, paidBy: RechargeSource) => {
    if (!mounted.current) return;
    if (result === 1) {
      void queryMemberPhoneInfo(latest.current.phone, false);
    } else if (Array.isArray(result) && result.length === 2 && typeof result[0] === 'string') {
      const rechargeId = idText(result[1]);
      showPayQueryDialog(result[0], (close) => manualQueryRechargeOrder(rechargeId, pack, paidBy, close));
    }
  };

  /** The confirmation, then cash here or the pay code on the scanner. */
  const recharge = async (pack: RechargePackage) => {
    const { member: held, source: paidBy } = latest.current;
    const confirmed = await showRechargePayDialog({
      phone: held?.phoneNum ?? '',
      rechargeMoney: pack.rechargeMoney ?? '',
      giftdMoney: pack.giftdMoney ?? '',
    });
    if (!confirmed || !mounted.current) return;
    const memberSourceId = held?.sid ?? '';
    if (paidBy === 1) {
      await payMemberType(memberSourceId, pack);
      return;
    }
    const scanned = await navigator.pushNamed('/router/scan_code_page', {
      storeId: args.storeId,
      scanCodeType: RECHARGE_SCAN,
      rechargePreferentialId: pack.id ?? '',
      memberSourceId,
      source: String(paidBy) as ScanSource,
      rechargeMoney: pack.rechargeMoney ?? '',
    });
    onScanned(scanned, pack, paidBy);
  };

  const onConfirm = async () => {
    if (busy.current) return;
    input.current?.blur();
    if (args.storeId === '0') {
      showMerchantTips('请选择门店进行充值');
      return;
    }
    if (latest.current.phone === '') {
      showMerchantTips('请输入会员手机号进行充值');
      return;
    }
    const pack = selectedPackage(latest.current.packages, latest.current.selected);
    if (!pack) {
      showMerchantTips('请选择充值套餐');
      return;
    }
    busy.current = true;
    try {
      await recharge(pack);
    } finally {
      busy.current = false;
    }
  };

  const position = selectedPosition(packages, selected);
  const current = packages[position];
  const card = current ? amountCard(current) : undefined;

  return (
    <MerchantPage
      title={s.chongzhi}
      loadState={loadState}
      errorText={errorText}
      onRetry={() => void _onRefresh()}
      onPullDown={query}
      skeleton={<VipRechargeSm />}
      bottom={
        loadState === 1 ? (
          <MerchantBottomButton text="确认充值" onClick={() => void onConfirm()} />
        ) : undefined
      }
      testId="vip-recharge-page"
    >
      <div className={styles.column}>
        <form
          className={styles.card}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            input.current?.blur();
            void queryMemberPhoneInfo(phone);
          }}
        >
          <label className={styles.searchRow}>
            <span className={styles.label}>会员</span>
            <input
              ref={input}
              type="text"
              inputMode="tel"
              enterKeyHint="search"
              placeholder="请输入会员手机号"
              aria-label="请输入会员手机号"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
          </label>
        </form>
        {member ? (
          <section className={`${styles.card} ${styles.member}`} data-testid="recharge-member-card">
            <p>用户名称： {member.nickName ?? ''}</p>
            <p>手机号： {member.phoneNum ?? ''}</p>
            <p>会员余额： ￥{member.balance ?? ''}</p>
          </section>
        ) : null}
        {packages.length === 0 ? (
          <NoDataView image="assets/image/xiao_fei.webp" text="暂无充值套餐~" />
        ) : (
          <ul className={styles.packages} aria-label="充值套餐">
            {packages.map((pack, i) => (
              <li key={pack.id ?? i}>
                <RechargeItem pack={pack} selected={i === position} onTap={() => setSelected(i)} />
              </li>
            ))}
          </ul>
        )}
        {card ? (
          <section className={`${styles.card} ${styles.amounts}`} data-testid="recharge-amounts">
            <div>
              <span>本次充值(元）</span>
              <strong data-testid="recharge-amount">{card.recharge}</strong>
            </div>
            <div>
              <span>充后余额(元）</span>
              <strong data-testid="recharge-after">{card.after}</strong>
            </div>
          </section>
        ) : null}
        <h2 className={styles.title}>充值方式</h2>
        <div className={styles.methods} role="radiogroup" aria-label="充值方式">
          {METHODS.map((m) => (
            <button
              key={m.source}
              type="button"
              role="radio"
              aria-checked={source === m.source}
              className={`${styles.method} ${source === m.source ? styles.chosen : ''}`}
              onClick={() => setSource(m.source)}
            >
              <img src={image(m.picture)} alt="" />
              <span>{m.label}</span>
            </button>
          ))}
        </div>
      </div>
    </MerchantPage>
  );
}

function RechargeItem({
  pack,
  selected,
  onTap,
}: {
  pack: RechargePackage;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.item} ${selected ? styles.chosen : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="recharge-item"
    >
      <span className={styles.itemPay}>
        储值 <span className={styles.figure}>{pack.rechargeMoney ?? '0'}元</span>
      </span>
      <span className={styles.itemDivider} aria-hidden="true" />
      <span className={styles.itemGift}>
        赠送 <span className={styles.figure}>{pack.giftdMoney ?? '0'}元</span>
      </span>
      {selected ? <img className={styles.badge} src={image('assets/image/bus_vip_j.webp')} alt="" /> : null}
    </button>
  );
}

/** The whole page in still grey blocks while the first answer is awaited. */
function VipRechargeSm() {
  return (
    <div className={styles.column} data-testid="merchant-skeleton" aria-busy="true">
      <div className={styles.card}>
        <SkeletonBlock width="100%" height={24} />
      </div>
      <div className={`${styles.card} ${styles.member}`}>
        <SkeletonBlock width={160} height={14} />
        <SkeletonBlock width={200} height={14} />
        <SkeletonBlock width={180} height={14} />
      </div>
      <div className={styles.packages}>
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width="100%" height={64} radius={8} />
        ))}
      </div>
      <div className={`${styles.card} ${styles.amounts}`}>
        <SkeletonBlock width={120} height={40} />
        <SkeletonBlock width={120} height={40} />
      </div>
      <SkeletonBlock width={80} height={18} style={{ margin: 'calc(18 * var(--h)) calc(12 * var(--w)) 0' }} />
      <div className={styles.methods}>
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width="100%" height={72} radius={8} />
        ))}
      </div>
      <SkeletonBlock
        width="calc(100% - 24 * var(--w))"
        height={44}
        radius={22}
        style={{ margin: 'calc(24 * var(--h)) calc(12 * var(--w)) 0' }}
      />
    </div>
  );
}
