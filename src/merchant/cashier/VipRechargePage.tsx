/*
 * Holds the state of the recharge counter and passes it to `useRecharge`, which returns the
 * confirm action. On first show, retry and pull-down, `query` loads packages directly when no
 * phone is typed, and otherwise looks the member up first. A found member is stored and its id
 * starts another package load. Transport failures from either request meet in `failed`, which
 * switches the page to its error state, while refusals are only toasted.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { rechargePackagesBody } from '../../api/merchant/operations/members';
import type { PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { BusinessInstance } from '../../session/BusinessInstance';
import { useMerchantClient } from '../../session/merchantClient';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { type LoadState, MerchantBottomButton, MerchantPage, useOnRefresh } from '../../ui/MerchantPage';
import { NoDataView } from '../../ui/NoDataView';
import { image } from './assets';
import { MemberPhoneSearch, useMemberByPhone } from './MemberPhoneSearch';
import { RechargeItem, VipRechargeSm } from './rechargeParts';
import { amountCard, type RechargePackage, type RechargeSource, selectedPosition } from './rechargeRules';
import { useRecharge } from './useRecharge';
import styles from './VipRechargePage.module.css';

// The member recharge counter: the clerk looks a member up by phone, picks one of the tenant's
// packages and cash, Alipay or WeChat Pay, and confirms the recharge (see `useRecharge`).

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
});

/** The method boxes, in the order shown. */
const METHODS: ReadonlyArray<{ source: RechargeSource; label: string; picture: string }> = [
  { source: 1, label: '现金支付', picture: 'assets/image/bus_vip_xj.webp' },
  { source: 3, label: '支付宝支付', picture: 'assets/image/bus_vip_alipay.webp' },
  { source: 2, label: '微信支付', picture: 'assets/image/bus_vip_wx.webp' },
];

export default function VipRechargePage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const s = useS();
  const [phone, setPhone] = useState('');
  // The index last tapped. It is not reset when new packages arrive, so the drawing below goes
  // through `selectedPosition` instead of using it directly.
  const [selected, setSelected] = useState(0);
  // Starts at 1, the cash entry of `METHODS`.
  const [source, setSource] = useState<RechargeSource>(1);
  const [errorText, setErrorText] = useState('');
  // Starts at 0, turns 1 once a load succeeds or a member lookup does, and -1 after a transport
  // failure. The confirm button is there only at 1.
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [packages, setPackages] = useState<RechargePackage[]>([]);
  const [member, setMember] = useState<PhoneQueryMemberInfo | undefined>();
  const input = useRef<HTMLInputElement>(null);
  const api = useMerchantClient(args.storeId);
  const mounted = useMountedRef();

  // Shared by the package load, the member lookup and `useRecharge`, so that the text and the
  // error state are set together wherever the failure arose.
  const failed = (text: string) => {
    setErrorText(text);
    setLoadState(-1);
  };

  /** The tenant's packages for a member id ("" for none); true when they came. */
  const queryRechargeList = async (mid: string): Promise<boolean> => {
    const tenant = BusinessInstance._getInstance().tenantCode ?? '';
    const result = await callApi(() => api().getRechargePreferential(rechargePackagesBody(tenant, mid)));
    // The page may have gone while the request ran; then no state is set and no toast appears.
    if (!mounted.current) return false;
    if (result.ok) {
      // A reply without records empties the list, which brings up the "no packages" view.
      setPackages(result.data?.records ?? []);
      setLoadState(1);
      return true;
    }
    // A refusal leaves the load state and the packages already shown as they were; only a
    // transport failure replaces the page content.
    if (result.error) failed(result.text);
    else showToast(result.refused.msg, { align: 'center' });
    return false;
  };

  // The member's package load runs on, unawaited.
  const queryMemberPhoneInfo = useMemberByPhone(api, mounted, {
    // Also runs for a success without a member: `found` is then undefined, the member card
    // disappears and the packages are asked for with ''.
    onFound: (found) => {
      setMember(found);
      // Not awaited, so the lookup resolves true before the new packages arrive, and the previous
      // ones stay on screen until then.
      void queryRechargeList(found?.mid ?? '');
      // Runs before the package reply can be handled, because that load is still at its await. A
      // transport failure there therefore comes later and still turns the state to -1.
      setLoadState(1);
    },
    onFailed: failed,
    overlayText: s.zhengzaijiazai,
  });

  // With '' the packages are loaded for no member. With a number typed the lookup runs with
  // `isShow` false, so a refresh brings up no loading overlay, unlike a submit of the search
  // field.
  const query = () => (phone === '' ? queryRechargeList('') : queryMemberPhoneInfo(phone, false));
  const _onRefresh = useOnRefresh(query);

  // The first load takes the same route as a retry; as `phone` is still '' then, it asks only for
  // the packages.
  useFirstShow(_onRefresh);

  // Receives this render's values, so the action bound to the button works with the phone, member,
  // package and method now shown. `queryMember` is the same lookup the search field uses, with its
  // overlay on unless told otherwise.
  const onConfirm = useRecharge({
    api,
    storeId: args.storeId,
    mounted,
    phone,
    member,
    packages,
    selected,
    source,
    queryMember: queryMemberPhoneInfo,
    failed,
    // Reads the ref when called, since the input does not exist yet during the first render.
    blur: () => input.current?.blur(),
  });

  // The highlighted package and the amounts both follow this position, so they cannot disagree.
  const position = selectedPosition(packages, selected);
  const current = packages[position];
  // With no packages `current` is undefined, and the amounts section is left out.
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
        <MemberPhoneSearch
          phone={phone}
          onPhone={setPhone}
          onSearch={(text) => void queryMemberPhoneInfo(text)}
          inputRef={input}
          className={styles.card}
          rowClassName={styles.searchRow}
          lead={<span className={styles.label}>会员</span>}
        />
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
          {METHODS.map((method) => (
            <button
              key={method.source}
              type="button"
              role="radio"
              aria-checked={source === method.source}
              className={`${styles.method} ${source === method.source ? styles.chosen : ''}`}
              onClick={() => setSource(method.source)}
            >
              <img src={image(method.picture)} alt="" />
              <span>{method.label}</span>
            </button>
          ))}
        </div>
      </div>
    </MerchantPage>
  );
}
