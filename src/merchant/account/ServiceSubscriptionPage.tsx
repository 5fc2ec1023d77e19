/*
 * Lets the merchant choose a service package type and one of its options, see the expiry that
 * choice would give, and pay for it. The list loads on first show, which picks a choice and starts
 * a calculation; each tap on a type or option starts another. Replies are matched to the choice by
 * a request number and a key, since they may arrive after the choice has moved on. Async code
 * reads the latest ref instead of the state of its own render, so code that changes the choice
 * must update that ref before asking for a calculation.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { packageCalculateBody } from '../../api/merchant/operations/account';
import type { TenantPackageCalculateDetails } from '../../api/merchant/records/tenant_package_calculate_details';
import type { TenantPackageList, TenantPackageSale } from '../../api/merchant/records/tenant_package_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading } from '../../overlays/toast';
import { BusinessInstance } from '../../session/BusinessInstance';
import { useMerchantClient } from '../../session/merchantClient';
import { usePayFlow } from '../../session/payFlow';
import { useAlive, useFirstShow } from '../../ui/lifecycle';
import { type LoadState, MerchantBottomButton, MerchantPage, SkeletonBlock } from '../../ui/MerchantPage';
import { NoDataView } from '../../ui/NoDataView';
import { useOnce } from '../../ui/useOnce';
import { image } from './assets';
import { type PackageOrder, payForPackage, showPayMode } from './packagePayment';
import styles from './subscription.module.css';
import { dateOf, packageLine, saleCard } from './subscriptionRules';

// Buying or renewing the tenant's service package: the current package and expiry, the package
// types and their options, the expiry that the chosen option gives, and "确认" to pay. A
// calculation counts only for the choice it was asked for; the order pays that choice.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  packageName: z.string().optional().catch(undefined),
});

/** The calculation of one choice: the type's id and the option's place. */
interface Calculated {
  /**
   * Made by choiceKey and compared with the key of the choice on screen; a calculation whose key
   * differs is kept but not shown.
   */
  key: string;
  details: TenantPackageCalculateDetails;
}

/**
 * Joins both positions and the type's id: type index 1 with id 7 and option index 2 gives "1/7/2".
 * After a reload that puts another type at the same place, the id differs and the old calculation
 * no longer matches.
 */
const choiceKey = (pkg: TenantPackageList, saleIndex: number, packageIndex: number) =>
  `${packageIndex}/${pkg.id ?? ''}/${saleIndex}`;

function ServiceSm() {
  const bar = (width: number) => <SkeletonBlock width={width} height={14} />;
  return (
    <div className={styles.body} data-testid="service-skeleton" aria-busy="true">
      <div className={styles.card}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.skeletonLine}>
            {bar(180)}
            {bar(60)}
          </div>
        ))}
      </div>
      <div className={styles.titleRow}>
        {bar(80)}
        {bar(90)}
      </div>
      <div className={styles.types}>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <SkeletonBlock key={i} width={56} height={18} />
        ))}
      </div>
      <div className={styles.grid}>
        {Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <SkeletonBlock key={i} width="100%" height={110} radius={8} />
        ))}
      </div>
      <div className={styles.skeletonButton}>
        <SkeletonBlock width="100%" height={44} radius={22} />
      </div>
    </div>
  );
}

function ServiceItem({
  sale,
  chosen,
  onTap,
}: {
  sale: TenantPackageSale;
  chosen: boolean;
  onTap: () => void;
}) {
  // saleCard turns the option into display texts; the badge and the monthly price are left out of
  // the card when their text is empty or missing.
  const card = saleCard(sale);
  return (
    <button
      type="button"
      className={chosen ? `${styles.sale} ${styles.saleOn}` : styles.sale}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid="sale-card"
    >
      {card.badge && <span className={styles.badge}>{card.badge}</span>}
      {chosen && <img className={styles.check} src={image('assets/image/bus_vip_j.webp')} alt="" />}
      <span className={styles.years}>{card.years}</span>
      <span className={styles.price}>{card.price}</span>
      {card.monthly && <span className={styles.monthly}>{card.monthly}</span>}
    </button>
  );
}

export default function ServiceSubscriptionPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [args] = useState(() => readArguments(props.arguments, argsSchema));
  const storeId = args.storeId ?? '';
  // 0 is the first load, 1 the content, -1 the failure view. The bottom button and the pull-down
  // exist in state 1 alone.
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [failureText, setFailureText] = useState('');
  const [packages, setPackages] = useState<TenantPackageList[]>([]);
  const [choice, setChoice] = useState({ packageIndex: 0, saleIndex: 0 });
  const [calculated, setCalculated] = useState<Calculated>();
  const [channel, setChannel] = useState<1 | 2>(1);
  // What the requests read: the state as the last change left it.
  const latest = useRef({ packages, choice, calculated, channel });
  // Rewritten on each render, so direct writes to the ref last until the next render, which must
  // bring the same values through state. That is why every write to it below is paired with a
  // setter.
  latest.current = { packages, choice, calculated, channel };
  const api = useMerchantClient(storeId);
  // Number of the newest calculation request; a reply carrying a lower number is stale.
  const calcSeq = useRef(0);
  const open = useAlive();
  const flow = usePayFlow();
  const once = useOnce();

  const failed = (text: string) => {
    setFailureText(text);
    setLoadState(-1);
  };

  /** The option chosen now, with its key; none when the type or the option is missing. */
  const currentChoice = () => {
    // Reads the ref, not the state variables, because callers run right after a change and before
    // the re-render.
    const { packages: list, choice: chosen } = latest.current;
    const pkg = list[chosen.packageIndex];
    const sale = pkg?.tenantPackageSale?.[chosen.saleIndex];
    return pkg && sale
      ? { pkg, sale, key: choiceKey(pkg, chosen.saleIndex, chosen.packageIndex) }
      : undefined;
  };

  /**
   * The expiry of the current choice. Only the latest request's reply counts; a reply for a choice
   * since left is dropped. `isSing`: a failure at the transport shows the retry view.
   */
  const queryTenantCalculate = async (
    isSing = true,
    via: () => BusinessApiService = api,
  ): Promise<Calculated | { refused: string | undefined } | undefined> => {
    // Captured before the request, so the body sent and the key stored with the reply describe the
    // same choice even if the merchant taps another meanwhile. With no choice there is no request,
    // and the request number stays as it was.
    const now = currentChoice();
    if (!now) return undefined;
    const seq = ++calcSeq.current;
    // The payment passes its own client through via; other calls use the page's.
    const result = await callApi(() =>
      via().tenantPackageCalculate(packageCalculateBody(now.pkg.id, now.sale)),
    );
    // Two quick taps send requests 1 and 2; when reply 1 arrives the counter is already 2, so it
    // is dropped whether it succeeded or failed. Replies that come after the page has closed are
    // dropped too.
    if (!open() || seq !== calcSeq.current) return undefined;
    if (!result.ok) {
      // With isSing false a transport error leaves the page as it is, with the expiry after
      // purchase blank.
      if (result.error && isSing) failed(result.text);
      // A refusal is handed to the caller instead of being shown. The calls made by choose and
      // queryTenantList ignore it; the payment receives it through its calculate function.
      return result.error ? undefined : { refused: result.refused.msg };
    }
    if (!result.data) return undefined;
    const done = { key: now.key, details: result.data };
    // Written to the ref as well, so a payment started before the next render already finds this
    // calculation.
    latest.current.calculated = done;
    setCalculated(done);
    setLoadState(1);
    return done;
  };

  const queryTenantList = async (isSing = true): Promise<boolean> => {
    // In this function isSing controls just the loading overlay; a transport error shows the
    // failure view either way.
    if (isSing) Loading.show(s.zhengzaijiazai);
    try {
      const result = await callApi(() => api().tenantPackage());
      if (!open()) return false;
      if (!result.ok) {
        // A refusal after the first load changes nothing on screen: the packages already shown
        // stay, and so does a failure view.
        if (result.error) failed(result.text);
        // A refused first load has nothing to show but the refusal.
        else if (loadStateRef.current === 0) failed(result.refused.msg ?? '');
        return false;
      }
      const list = result.data ?? [];
      const { choice: chosen } = latest.current;
      // With type 3 and option 1 chosen and a new list of two types, 3 < 2 fails and the type
      // becomes 0; option 1 then stays if type 0 has at least two options, else it becomes 0 too.
      // An empty list gives 0 and 0, for which currentChoice finds nothing.
      const packageIndex = chosen.packageIndex < list.length ? chosen.packageIndex : 0;
      const sales = list[packageIndex]?.tenantPackageSale ?? [];
      // The choice stays where the new list still has it.
      const kept = { packageIndex, saleIndex: chosen.saleIndex < sales.length ? chosen.saleIndex : 0 };
      // Must come before the calculation below, which reads the packages and the choice from the
      // ref; the setters take effect later.
      latest.current = { ...latest.current, packages: list, choice: kept };
      setPackages(list);
      setChoice(kept);
      setLoadState(1);
      // Not awaited, so the overlay closes as soon as the list is in. A transport failure here
      // does not replace the freshly loaded list with the failure view.
      void queryTenantCalculate(false);
      return true;
    } finally {
      // In the finally block so that the early returns above close the overlay too; a quiet reload
      // never opened it.
      if (isSing) Loading.dismiss();
    }
  };
  // Lets queryTenantList see the current load state after its await rather than that of the render
  // it was created in. Declared below that function, which is fine because its first call comes
  // after this line has run.
  const loadStateRef = useRef(loadState);
  loadStateRef.current = loadState;

  useFirstShow(() => queryTenantList(true));

  const choose = (chosen: { packageIndex: number; saleIndex: number }) => {
    // The ref goes first, since the calculation started two lines down would otherwise ask about
    // the previous choice.
    latest.current = { ...latest.current, choice: chosen };
    setChoice(chosen);
    void queryTenantCalculate(true);
  };

  const tenantPay = async () => {
    // Choice, calculation and channel are read once here, after the pay sheet is confirmed, so the
    // order holds the values of that moment. The calculation may belong to another choice or be
    // missing, which is why it travels with its key and a way to calculate again.
    const order: PackageOrder = {
      storeId,
      channel: latest.current.channel,
      choice: currentChoice(),
      calculated: latest.current.calculated,
      // isSing is true here, so a transport failure while recalculating for the payment brings up
      // the failure view.
      calculate: (via) => queryTenantCalculate(true, () => via),
      flow,
    };
    const outcome = await payForPackage(order);
    // No outcome means there is nothing more to do here; with the page already closed, popping
    // would act on a route that is no longer this one.
    if (!outcome || !open()) return;
    if (outcome.kind === 'transport') failed(outcome.text);
    else if (outcome.kind === 'paid') nav.pop(1);
  };

  // "确认" does nothing from its tap until the purchase flow ends (the sheet closed, or the order
  // paid and confirmed or given up), so a second tap cannot order the package again.
  const payMode = once(async () => {
    // The callback writes the channel to the ref straight away, because tenantPay reads it there,
    // possibly before a re-render. A pick is remembered even when the sheet is closed without
    // confirming, so the next sheet opens with it.
    const confirmed = await showPayMode(latest.current.channel, (picked) => {
      latest.current.channel = picked;
      setChannel(picked);
    });
    if (confirmed) await tenantPay();
  });

  const now = packages[choice.packageIndex];
  const sales = now?.tenantPackageSale ?? [];
  // The expiry line compares this key with that of the stored calculation. Right after a tap the
  // two differ and the line is blank until the new reply arrives, so an old choice's date is not
  // shown beside the new one.
  const nowKey = now ? choiceKey(now, choice.saleIndex, choice.packageIndex) : '';
  const instance = BusinessInstance._getInstance();
  const noPackages = (
    <NoDataView image="assets/image/xiao_fei.webp" text="暂无服务套餐~" fontSize={14} margin="20px 0" />
  );

  return (
    <MerchantPage
      title="服务订购"
      loadState={loadState}
      errorText={failureText}
      onRetry={() => void queryTenantList(true)}
      onPullDown={
        loadState === 1 ? () => (flow.confirming ? flow.readNow() : queryTenantList(false)) : undefined
      }
      skeleton={<ServiceSm />}
      bottom={
        loadState === 1 ? (
          <MerchantBottomButton
            text={flow.confirming ? s.zhifujieguoquerenzhong : '确认'}
            inactive={flow.paying}
            onClick={() => void payMode()}
          />
        ) : undefined
      }
      testId="service-subscription-page"
    >
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.line}>
            <span className={styles.packageLine} data-testid="package-line">
              {packageLine(instance.status ?? '', args.packageName)}
            </span>
            <button
              type="button"
              className={styles.link}
              onClick={() => void nav.pushNamed('/router/service_purchase_record', { storeId })}
            >
              购买记录
              <img src={image('assets/image/bs_right.webp')} alt="" />
            </button>
          </div>
          <div className={styles.line} data-testid="expiry-line">
            {`你的到期时间是：  ${dateOf(instance.expirationTime)}`}
          </div>
          <div className={styles.line} data-testid="after-line">
            {`购买后到期时间： ${calculated?.key === nowKey ? dateOf(calculated.details.expirationTime) : ''}`}
          </div>
        </div>
        <div className={styles.titleRow}>
          <h2 className={styles.title}>请选择购买</h2>
          <button
            type="button"
            className={styles.link}
            onClick={() => void nav.pushNamed('/router/function_version_detail')}
          >
            功能版本介绍
            <img src={image('assets/image/icon_right_z.webp')} alt="" />
          </button>
        </div>
        {packages.length === 0 ? (
          noPackages
        ) : (
          <>
            <div className={styles.types} role="tablist" aria-label="套餐类型">
              {packages.map((pkg, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the types are shown in the reply's order
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={i === choice.packageIndex}
                  className={i === choice.packageIndex ? `${styles.type} ${styles.typeOn}` : styles.type}
                  onClick={() => choose({ packageIndex: i, saleIndex: 0 })}
                >
                  {pkg.name ?? ''}
                </button>
              ))}
            </div>
            {sales.length === 0 ? (
              noPackages
            ) : (
              <div className={styles.grid}>
                {sales.map((sale, j) => (
                  <ServiceItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: the options are shown in the reply's order
                    key={j}
                    sale={sale}
                    chosen={j === choice.saleIndex}
                    onTap={() => choose({ packageIndex: choice.packageIndex, saleIndex: j })}
                  />
                ))}
              </div>
            )}
          </>
        )}
      </div>
    </MerchantPage>
  );
}
