/*
 * Loads one member by the phone in the route arguments and leads on to the pages that work with
 * that member. useMerchantRecord runs the lookup and supplies the record, the load and error
 * state, and the refresh behind both retry and pull-down. The record may be absent, so the card
 * reads its fields with fallbacks. The store id selects the client and goes along with each
 * navigation, and an id of "0" blocks the cashier.
 */
import { z } from 'zod';
import { memberByPhoneBody } from '../../api/merchant/operations/members';
import { couponCount } from '../../api/merchant/records/phone_query_member_info';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { useMerchantClient } from '../../session/merchantClient';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { MerchantPage, showMerchantTips } from '../../ui/MerchantPage';
import { MImage } from '../../ui/MImage';
import { useMerchantRecord } from '../useMerchantRecord';
import { image } from './assets';
import styles from './MemberDetailsPage.module.css';

// One member of the store, found by phone: the card with balance and coupons, recharge and
// cashier, and the links to the member's consumption and recharge bills.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  phoneNum: z.string().optional().catch(undefined),
});

const ALL_STORES_TIP = '当前为所有门店状态，收银操作时，请将门店切换至要消费的门店！';

export default function MemberDetailsPage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  // A phoneNum of the wrong type is turned into undefined by the schema's catch, so it ends as ""
  // here just like an absent one.
  const phoneNum = args.phoneNum ?? '';
  const navigator = useNavigator();
  const api = useMerchantClient(args.storeId);
  // The lookup is passed as a closure, so the client is asked for and the body built only when the
  // hook runs it; a refresh repeats the lookup with the phone of the route.
  const {
    record: member,
    loadState,
    errorText,
    errorRefused,
    refresh: _onRefresh,
  } = useMerchantRecord(() => api().queryMemberInfo(memberByPhoneBody(phoneNum)));

  // The cashier and recharge pages get "" for an absent store, while the record page below gets
  // args.storeId as it is, possibly undefined.
  const storeId = args.storeId ?? '';
  const cashier = () => {
    // "0" stands for all stores together, as the tip says, and a sale has to be made in one store.
    // An absent id is not "0", so it passes this check and reaches the cashier as "".
    if (args.storeId === '0') {
      showMerchantTips(ALL_STORES_TIP);
      return;
    }
    // Passes the route's phone and not the record's, so it works before a record is there; the
    // cashier page looks that number up on its first show.
    void navigator.pushNamed('/router/cashier_page', { storeId, phone: phoneNum });
  };
  // Serves both record buttons: the title alone decides the category, so 充值记录 gives
  // bill_cate_rechange, and the rest is the same. The member is named by sid here and not by
  // phone, and mid is "" while no record is held.
  const records = (titleName: '消费记录' | '充值记录') =>
    void navigator.pushNamed('/router/record_details', {
      storeId: args.storeId,
      titleName,
      mid: member?.sid ?? '',
      title: 'bill_tenant_balance',
      category: titleName === '消费记录' ? 'bill_cate_buy' : 'bill_cate_rechange',
    });

  // Without a record the name and phone are blank, the balance reads 0.00 and the coupons 0, so
  // these figures alone do not tell a missing record from a member who has nothing.
  return (
    <MerchantPage
      title="会员详情"
      loadState={loadState}
      errorText={errorText}
      errorRefused={errorRefused}
      onRetry={() => void _onRefresh()}
      onPullDown={() => _onRefresh(false)}
      testId="member-details"
    >
      <div className={styles.card} data-testid="vip-plate">
        <div className={styles.band}>
          <MImage
            src={member?.headimg ?? ''}
            errorSrc={DEFAULT_SQUARE}
            fit="cover"
            width={48}
            height={48}
            radius={6}
            className={styles.avatar}
          />
          <div className={styles.who}>
            <div className={styles.name}>会员名称：{member?.nickName ?? ''}</div>
            <div>手机号：{member?.phoneNum ?? ''}</div>
          </div>
        </div>
        <div className={styles.figures}>
          <div className={styles.figure}>
            <img src={image('assets/image/bus_vip_balance.webp')} alt="" />
            <div className={styles.figureLabel}>会员余额</div>
            <div className={styles.figureValue} data-testid="vip-balance">
              {member?.balance ?? '0.00'}
            </div>
          </div>
          <div className={styles.figure}>
            <img src={image('assets/image/bus_coupon.webp')} alt="" />
            <div className={styles.figureLabel}>优惠券</div>
            <div className={styles.figureValue} data-testid="vip-coupons">
              {member ? couponCount(member) : 0}
            </div>
          </div>
        </div>
      </div>
      <div className={`${styles.card} ${styles.actions}`}>
        <button
          type="button"
          className={styles.action}
          onClick={() => void navigator.pushNamed('/router/vip_recharge_page', { storeId })}
        >
          <img src={image('assets/image/bus_home_syt.webp')} alt="" />
          会员充值
        </button>
        <button type="button" className={styles.action} onClick={cashier}>
          <img src={image('assets/image/bus_home_hyyetj.webp')} alt="" />
          会员收银
        </button>
        <span />
      </div>
      <div className={styles.card}>
        {(['消费记录', '充值记录'] as const).map((title) => (
          <button key={title} type="button" className={styles.recordLine} onClick={() => records(title)}>
            <span>{title}</span>
            <img src={image('assets/image/icon_right_z.webp')} alt="" />
          </button>
        ))}
      </div>
    </MerchantPage>
  );
}
