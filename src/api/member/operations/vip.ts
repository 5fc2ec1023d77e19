import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { AchievementDetailList } from '../records/achievement_detail_list';
import { Rank } from '../records/rank';
import { SecondCardList } from '../records/second_card_list';
import { VipBadgesList } from '../records/vip_badges_list';
import { VipBenefitList } from '../records/vip_benefit_list';
import { VipRuleDetails } from '../records/vip_rule_details';

// Member platform operations of the vip area: ranks, rule texts, benefits, second cards, badges.
export const vipOperations = defineOperations({
  rankList: { method: 'GET', path: '/member/rankList', payload: PayloadKind.List, record: Rank },
  vipBenefit: {
    method: 'GET',
    path: '/home/vipBenefit',
    payload: PayloadKind.Record,
    record: VipRuleDetails,
  },
  benefitList: {
    method: 'GET',
    path: '/member/benefitList',
    payload: PayloadKind.List,
    record: VipBenefitList,
  },
  secondCardList: {
    method: 'GET',
    path: '/member/secondCardList',
    payload: PayloadKind.List,
    record: SecondCardList,
  },
  findBadges: {
    method: 'POST',
    path: '/app-memberAchievement/findBadges',
    body: BodyKind.Json,
    payload: PayloadKind.List,
    record: VipBadgesList,
  },
  getAchievementDetail: {
    method: 'GET',
    path: '/app-memberAchievement/getAchievementDetail?achievementCategoryId={achievementCategoryId}',
    payload: PayloadKind.List,
    record: AchievementDetailList,
  },
  bindSecondCard: { method: 'GET', path: '/member/bindSecondCard/{phone}', payload: PayloadKind.Untyped },
  unbindSecondCard: { method: 'GET', path: '/member/unbindSecondCard/{phone}', payload: PayloadKind.Untyped },
  rankBuy: { method: 'POST', path: '/member/rankBuy', body: BodyKind.Json, payload: PayloadKind.Untyped },
});
