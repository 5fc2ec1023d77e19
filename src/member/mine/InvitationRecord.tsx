/*
 * Sends two independent requests when the page mounts, one for the invited members and one for the
 * member record. Each reply fills its own state, so the counts and the list can appear in either
 * order, and one can fail without holding back the other. Until a reply comes, or when it fails,
 * the page shows zero counts or the empty notice. A fetched member record is also passed to
 * saveUserInfo.
 */
import { useEffect, useState } from 'react';
import { debugFailure } from '../../api/core/debugLog';
import { callApi } from '../../api/core/result';
import type { InvitationList } from '../../api/member/records/invitation_list';
import type { UserInfo } from '../../api/member/records/user_info';
import { useBackLabel } from '../../l10n/kitTexts';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { useMemberClient } from '../../session/memberClient';
import { saveUserInfo } from '../../session/userPref';
import { BackArrowIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { NoDataView } from '../../ui/NoDataView';
import { AppUtils } from '../../utils/AppUtils';
import { sp } from '../../utils/screen';
import './assets';
import styles from './social.module.css';

// Whom the member invited: today's and all-time counts from the member record, and the first
// 100 invited members with their masked phones and registration times. Loads once.

const INVITE_BODY = { searchKey: '', pageNum: 1, pageSize: 100 };

/**
 * Only undefined and null turn into '0'; other values are printed as they are, so 12 gives '12'
 * and a real 0 gives '0' as well.
 */
const countText = (n: unknown) => (n === undefined || n === null ? '0' : String(n));

export default function InvitationRecord() {
  const s = useS();
  const nav = useNavigator();
  const backLabel = useBackLabel();
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const [invited, setInvited] = useState<readonly InvitationList[]>([]);
  const api = useMemberClient();

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a reply that arrives after the
    // page has closed, or after `api` has changed, sets no state.
    let live = true;
    void callApi(() => api().inviteMemberList(INVITE_BODY)).then((r) => {
      // A reply without a list counts as no invitations. The slice holds the limit of 100 on this
      // side too: a reply with 130 rows would still show only its first 100.
      if (r.ok && live) setInvited((r.data?.list ?? []).slice(0, 100));
    });
    // Started without waiting for the list request above, so a slow list does not delay the
    // counts.
    void callApi(() => api().queryInfo()).then((r) => {
      if (!r.ok) return;
      // Comes before the `live` check on purpose of order: the record is stored even if the page
      // closed in the meantime. The save is not awaited, and its failure is only logged, so the
      // counts appear either way.
      void saveUserInfo(r.data).catch((e: unknown) => debugFailure('saving the member record failed', e));
      if (live) setUser(r.data);
    });
    return () => {
      live = false;
    };
  }, [api]);

  return (
    <div className={styles.invitePage} data-testid="invitation-record-page">
      <div className={styles.titleRow} onClick={() => void nav.maybePop()}>
        <button type="button" className={`${kit.bareButton} ${styles.back}`} aria-label={backLabel}>
          <BackArrowIcon size={24} color="#000" />
        </button>
        <h1 className={styles.title}>我的邀请记录</h1>
      </div>
      <div className={styles.countCard}>
        <div className={styles.countHalf} data-testid="invite-today">
          <span className={styles.countValue}>{countText(user?.todayInviteNumber)}</span>
          <span className={styles.countLabel}>今日邀请</span>
        </div>
        <div className={styles.countSplit} />
        <div className={styles.countHalf} data-testid="invite-total">
          <span className={styles.countValue}>{countText(user?.inviteNumber)}</span>
          <span className={styles.countLabel}>累计邀请</span>
        </div>
      </div>
      <section className={styles.recordCard}>
        <h2 className={styles.recordTitle}>邀请记录</h2>
        <div className={styles.recordHead}>
          <span>{s.shoujihao}</span>
          <span>注册时间</span>
        </div>
        {invited.length === 0 ? (
          <NoDataView image="assets/image/icon_empty.webp" text="还没有邀请记录哦~" fontSize={sp(14)} />
        ) : (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the rows scroll, also by keyboard
          <ul className={styles.recordList} tabIndex={0} aria-label="邀请记录">
            {invited.map((x, i) => (
              <li key={x.mid ?? i} className={styles.recordRow} data-testid="invite-row">
                <span>{AppUtils.phoneEncode(x.phone) ?? ''}</span>
                <span>{x.createTime ?? ''}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
