import { useState } from 'react';
import type { ActivityPos } from '../api/member/records/activity_pos';
import type { FirstLoginCouponList } from '../api/member/records/first_login_coupon_list';
import { appNavigator, type Navigator } from '../navigation/navigator';
import type { RouteArgs, RouteName } from '../navigation/types';
import { showDialog } from '../overlays/dialogs';
import { assetUrl, DEFAULT_SQUARE } from './assets';
import styles from './coupon/coupon.module.css';
import { showNewPeopleReward } from './coupon/NewPeopleReward';
import { MImage } from './MImage';

// The home tab's pop-up poster. Its picture follows the pop-up's link; only its close icon or a
// link closes it, and closing it opens the new-member reward when there are first-login coupons.

export interface PosterJump {
  name: RouteName;
  arguments?: RouteArgs;
}

/** Where a pop-up leads when its picture is tapped; undefined keeps the poster open. */
export type PosterJumpOf = (pos: ActivityPos | undefined) => PosterJump | undefined;

export interface ActivityPosterProps {
  activityPos?: ActivityPos;
  firstLoginCouponList?: readonly FirstLoginCouponList[];
  close: () => void;
  jumpOf: PosterJumpOf;
  navigator?: Navigator;
}

export function ActivityPoster({
  activityPos,
  firstLoginCouponList,
  close,
  jumpOf,
  navigator = appNavigator,
}: ActivityPosterProps) {
  // Decided once, when the poster starts; the reward opens at most once.
  const [showReward, setShowReward] = useState(() => (firstLoginCouponList?.length ?? 0) > 0);

  const jumpClick = (pos: ActivityPos | undefined) => {
    const jump = jumpOf(pos);
    if (!jump) return;
    close();
    void navigator.pushNamed(jump.name, jump.arguments);
  };

  const newShowAlertDialog = () => {
    showNewPeopleReward(firstLoginCouponList ?? []);
  };

  const onClose = () => {
    close();
    if (showReward) {
      setShowReward(false);
      newShowAlertDialog();
    }
  };

  return (
    <div className={styles.poster}>
      <button
        type="button"
        className={`${styles.btn} ${styles.posterPicture}`}
        onClick={() => jumpClick(activityPos)}
        data-testid="poster-picture"
        aria-label="查看活动"
      >
        <MImage
          src={activityPos?.showImage ?? ''}
          aspectRatio={0.75}
          fit="cover"
          radius={12}
          noCompress
          errorSrc={DEFAULT_SQUARE}
          alt="活动海报"
        />
      </button>
      <button
        type="button"
        className={`${styles.btn} ${styles.posterClose}`}
        onClick={onClose}
        data-testid="poster-close"
        aria-label="关闭"
      >
        <img src={assetUrl('assets/image/yq_qx.webp')} alt="" />
      </button>
    </div>
  );
}

/** Opens the poster as a modal dialog that neither the back key nor a tap beside it closes. */
export function showActivityPoster(
  activityPos: ActivityPos | undefined,
  firstLoginCouponList: readonly FirstLoginCouponList[] | undefined,
  jumpOf: PosterJumpOf,
  navigator: Navigator = appNavigator,
) {
  return showDialog(
    (close) => (
      <ActivityPoster
        activityPos={activityPos}
        firstLoginCouponList={firstLoginCouponList}
        close={close}
        jumpOf={jumpOf}
        navigator={navigator}
      />
    ),
    { dismissOnBack: false, dismissOnMaskClick: false, testId: 'activity-poster', label: '活动海报' },
  );
}
