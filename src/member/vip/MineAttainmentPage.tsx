/*
 * Fetches the badges and the social info in parallel, keeps them in state and draws the page from
 * both. Tapping a badge first requests its grades and opens the dialog once they have arrived. The
 * dialog holds the selected grade in its own state and reports each tap to the page, which stores
 * the index in a ref and hands it to the next dialog as the starting value. Replies are dropped
 * once the page has unmounted.
 */
import { useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import type { AchievementDetailList } from '../../api/member/records/achievement_detail_list';
import type { SocialInfo } from '../../api/member/records/social_info';
import { UserInfo } from '../../api/member/records/user_info';
import type { VipBadgesList } from '../../api/member/records/vip_badges_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { DEFAULT_SQUARE, DEFAULT_USER } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { image } from './assets';
import styles from './attainment.module.css';
import { achievementText, missingScore, rewardStr, selectedGrade } from './benefitRules';

// The member's achievement badges: the count reached over the badges, and each badge's grades in
// a dialog with the selected grade's picture, the score still missing and its rewards. The
// selected grade carries over from one badge's dialog to the next.

const schema = z.object({
  userInfo: z.catch(z.optional(UserInfo.schema), undefined),
});

/**
 * Redraws from its own `index` state, so a tap on a grade changes the picture, title, missing
 * score and rewards without rendering the page behind it. Those parts read the one `grade` derived
 * from `index`, which keeps them in step.
 */
function GradeDialog({
  badge,
  grades,
  initial,
  onSelect,
  close,
}: {
  badge: VipBadgesList;
  grades: readonly AchievementDetailList[];
  /**
   * Read once, when the dialog mounts, because `useState` ignores later values.
   */
  initial: number;
  /**
   * Reports the tapped position in `grades`, not the grade's id, so the value keeps its meaning
   * across badges with different grades.
   */
  onSelect: (index: number) => void;
  close: () => void;
}) {
  const s = useS();
  const [index, setIndex] = useState(initial);
  // The grade can be undefined, for instance when there are no grades. The markup below allows for
  // that with an empty picture source, an empty grade name and no reward lines.
  const grade = selectedGrade(grades, index);
  const badgeName = badge.name ?? '';
  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.close} onClick={close} aria-label={s.quxiao}>
        <img src={image('assets/image/icon_order_cancel.webp')} alt="" />
      </button>
      <MImage
        src={grade ? grade.icon : ''}
        errorSrc={DEFAULT_SQUARE}
        width="calc(110 * var(--w))"
        height="calc(110 * var(--w))"
        fit="contain"
        className={styles.bigIcon}
      />
      <h2 className={styles.dialogTitle}>
        {badgeName}
        {grade?.name ?? ''}徽章
      </h2>
      <p className={styles.condition}>
        再{badgeName} {missingScore(grade)} 即可升级
      </p>
      <div className={styles.rewards}>
        <span className={styles.rewardLabel}>{s.jiangli}:</span>
        <span className={styles.rewardLines}>
          {(grade?.rewardList ?? []).map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rewards are shown in list order
            <span key={i} className={styles.rewardLine} data-testid="reward-line">
              {rewardStr(r)}
            </span>
          ))}
        </span>
      </div>
      <div className={styles.gradeStrip} role="toolbar" aria-label={badgeName}>
        {grades.map((g, i) => (
          <span key={g.id ?? i} className={styles.gradeCell}>
            <button
              type="button"
              className={styles.grade}
              aria-pressed={i === index}
              onClick={() => {
                // Both calls are needed: the state redraws this dialog, while `onSelect` leaves
                // the index with the page, which outlives the dialog.
                setIndex(i);
                onSelect(i);
              }}
              data-testid="badge-grade"
            >
              <MImage
                src={g.icon}
                errorSrc={DEFAULT_SQUARE}
                width={i === index ? 'calc(46 * var(--w))' : 'calc(34 * var(--w))'}
                height={i === index ? 'calc(46 * var(--w))' : 'calc(34 * var(--w))'}
                fit="contain"
              />
              <span className={styles.gradeName}>{g.name ?? ''}</span>
            </button>
            {i < grades.length - 1 ? <span className={styles.connector} aria-hidden="true" /> : null}
          </span>
        ))}
      </div>
    </div>
  );
}

export default function MineAttainmentPage(props: PageProps) {
  const s = useS();
  // The initialiser function runs on the first render, so the arguments are parsed once per mount.
  // A `userInfo` that fails the schema becomes undefined, and the page then shows the default
  // picture and the `denglu` text.
  const [{ userInfo }] = useState(() => readArguments(props.arguments, schema));
  const [social, setSocial] = useState<SocialInfo | undefined>(undefined);
  // The length is also the total shown after the slash in the heading. An empty list selects the
  // no-data view, which therefore shows until the first badges arrive as well.
  const [badges, setBadges] = useState<VipBadgesList[]>([]);
  // A ref suffices because the page's own markup does not depend on the index. It is a single
  // value for all badges: after tapping the third grade of one badge, the next dialog gets
  // `initial` 2, whatever its badge.
  const gradeIndex = useRef(0);
  const mounted = useMountedRef();
  const api = useMemberClient();

  /** Both loads side by side; answers the refresh's outcome (see `onRefresh`). */
  const load = () =>
    new Promise<boolean>((settle) => {
      // The promise keeps its first settlement, so the order of the replies matters. If the social
      // info succeeds first, the outcome is true even when the badges fail later; if the badges
      // fail first, it is false. A failed badge load leaves the earlier list on screen, while a
      // success without data empties it.
      void callApi(() => api().findBadges({})).then((result) => {
        if (!mounted.current) return;
        if (result.ok) setBadges([...(result.data ?? [])]);
        settle(result.ok);
      });
      void callApi(() => api().socialInfo()).then((result) => {
        // Dismissed before the mounted check, so the overlay also goes away when the page has been
        // left during the request.
        Loading.dismiss();
        if (!mounted.current) return;
        // A success without data keeps the social info already shown, yet still counts as a
        // success for the refresh.
        if (result.ok && result.data) setSocial(result.data);
        // A failed social info leaves the outcome to the badges.
        if (result.ok) settle(true);
      });
    });

  // Opens the dialog after the grades have come, so `GradeDialog` receives a complete list and
  // needs no loading state. A failed call opens nothing, and missing data gives an empty list.
  const queryAchievementDetail = async (badge: VipBadgesList) => {
    const result = await callApi(() => api().getAchievementDetail(badge.id ?? ''));
    Loading.dismiss();
    if (!mounted.current || !result.ok) return;
    const grades = [...(result.data ?? [])];
    showDialog(
      (close) => (
        <GradeDialog
          badge={badge}
          grades={grades}
          initial={gradeIndex.current}
          onSelect={(i) => {
            // Written to the ref at every tap, so the choice is kept however the dialog is closed
            // afterwards.
            gradeIndex.current = i;
          }}
          close={() => close()}
        />
      ),
      { position: 'center', testId: 'grade-dialog', label: badge.name ?? s.chengjiuhuizhang },
    );
  };

  // The same `load` serves the first show and the pull-down; its boolean outcome is of use to the
  // refresh.
  useFirstShow(load);

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${image('assets/image/attainment_bj.webp')}")` }}
      data-testid="mine-attainment-page"
    >
      <MyAppBar title={s.wodechengjiu} background="transparent" titleColor="#000000" leadingColor="#000000" />
      <div className={styles.body}>
        <PullRefresh onRefresh={load}>
          <div className={styles.user}>
            <MImage
              src={userInfo?.headimg}
              errorSrc={DEFAULT_USER}
              isCircle
              width="calc(68 * var(--w))"
              height="calc(68 * var(--w))"
              fit="cover"
            />
            <div className={styles.nickname} data-testid="attainment-nickname">
              {userInfo?.nickname || s.denglu}
            </div>
          </div>
          <section className={styles.card}>
            <h2 className={styles.cardHeader} data-testid="attainment-count">
              {s.chengjiuhuizhang}(
              <span className={styles.number}>{achievementText(social?.achievementNumber)}</span>/
              {badges.length})
            </h2>
            {badges.length === 0 ? (
              <NoDataView
                image="assets/image/xiao_fei.webp"
                text="当前暂无成就徽章~"
                imageWidth={160}
                imageHeight={107}
                margin="20px auto"
              />
            ) : (
              <ul className={styles.grid}>
                {badges.map((b, i) => (
                  <li key={b.id ?? i}>
                    <button
                      type="button"
                      className={styles.badge}
                      onClick={() => void queryAchievementDetail(b)}
                      data-testid="attainment-badge"
                    >
                      <MImage
                        src={b.icon}
                        errorSrc={DEFAULT_SQUARE}
                        width="calc(56 * var(--w))"
                        height="calc(56 * var(--w))"
                        fit="cover"
                        radius={8}
                      />
                      <span className={styles.badgeName}>{b.name ?? ''}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </section>
        </PullRefresh>
      </div>
    </div>
  );
}
