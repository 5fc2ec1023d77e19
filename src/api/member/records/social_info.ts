import { f, type RecordOf, record } from '../../core/record';

/** The member's follower, follow and achievement counts, kept as sent. */
export const SocialInfo = record('SocialInfo', {
  fans: f.any,
  follow: f.any,
  achievementNumber: f.any,
});
export type SocialInfo = RecordOf<typeof SocialInfo>;
