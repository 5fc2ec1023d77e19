import { f, type RecordOf, record } from '../../core/record';

// The grades of one achievement badge ("/app-memberAchievement/getAchievementDetail").

/** One reward of a grade; "rewardType" 1 points, 2 platform balance (amount in "refId"), 3 a coupon. */
export const RewardList = record('RewardList', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  categoryId: f.text,
  achievementId: f.text,
  rewardType: f.int,
  refId: f.text,
  isDelete: f.int,
  achievementCategoryName: f.any,
  achievementName: f.any,
  couponName: f.any,
});
export type RewardList = RecordOf<typeof RewardList>;

/** One grade of a badge; "lessScore" is what is still missing, as decimal text. */
export const AchievementDetailList = record('AchievementDetailList', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  categoryId: f.text,
  name: f.text,
  level: f.int,
  icon: f.text,
  score: f.int,
  actived: f.bool,
  sort: f.int,
  isDelete: f.int,
  lessScore: f.text,
  rewardList: f.list(f.record(RewardList)).omitWhenAbsent(),
  max: f.bool,
  get: f.bool,
});
export type AchievementDetailList = RecordOf<typeof AchievementDetailList>;
