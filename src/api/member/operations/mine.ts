import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { Coupon } from '../records/coupon';
import { CouponDetail } from '../records/coupon_detail';
import { InvitationList } from '../records/invitation_list';
import { ListData } from '../records/list_data';
import { MemberInfor } from '../records/member_infor';
import { SocialInfo } from '../records/social_info';
import { UserInfo } from '../records/user_info';

// Member platform operations of the mine area: the member's record, profiles, follows, invitations
// and the coupon package.
export const mineOperations = defineOperations({
  queryInfo: { method: 'GET', path: '/member/info', payload: PayloadKind.Record, record: UserInfo },
  memberDetail: {
    method: 'GET',
    path: '/member/detail/{id}',
    payload: PayloadKind.Record,
    record: MemberInfor,
  },
  socialInfo: { method: 'GET', path: '/member/socialInfo', payload: PayloadKind.Record, record: SocialInfo },
  followList: {
    method: 'POST',
    path: '/member/follow/list',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: ListData,
  },
  inviteMemberList: {
    method: 'POST',
    path: '/member/inviteMemberList',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: InvitationList,
  },
  queryCard: {
    method: 'POST',
    path: '/coupon/packageList',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: Coupon,
  },
  couponDetail: {
    method: 'GET',
    path: 'coupon/detail/{memberCouponId}',
    payload: PayloadKind.Record,
    record: CouponDetail,
  },
  receiveCoupon: {
    method: 'GET',
    path: '/coupon/receive?couponId={couponId}',
    payload: PayloadKind.UntypedEmptyToNone,
  },
  wiped: { method: 'GET', path: '/coupon/wiped/{memberCouponId}', payload: PayloadKind.Untyped },
});
