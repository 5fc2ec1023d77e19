/*
 * Shows the member's invitation figures and invited friends from two independent requests, and
 * shares a link built from the invitation code. Both requests start on the first show and run
 * again on a pull, each filling its own piece of state, so one can fail while the other still
 * updates its card. The code comes from the locally saved record rather than from the replies, so
 * sharing does not wait for the network.
 */
import { useCallback, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { InvitationList } from '../../api/member/records/invitation_list';
import type { UserInfo } from '../../api/member/records/user_info';
import { useS } from '../../l10n/useS';
import { Loading } from '../../overlays/toast';
import { Share } from '../../platform/Share';
import { useMemberClient } from '../../session/memberClient';
import { readUserInfo, saveUserInfo } from '../../session/userPref';
import { settings } from '../../settings';
import { assetUrl } from '../../ui/assets';
import { useFirstShow } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { AppUtils } from '../../utils/AppUtils';
import './assets';
import styles from './invite.module.css';

// Inviting friends: the invitation link shared to a WeChat chat, the reward steps, the member's
// invitation figures and the first hundred members who registered with the member's code.

/** The invitation link of a code. */
export const buildShareUrl = (base: string, code: string) => `${base}/invite.html?invite=${code}`;

/**
 * Each entry holds the picture, the badge laid over it and the caption. The caption is also the
 * React key of its step, so no two may be equal. `as const` keeps the entries as fixed triples,
 * which lets the render take them apart by position.
 */
const STEPS = [
  ['assets/image/invite_wx.webp', 'assets/image/invite_1.webp', '分享链接给好友'],
  ['assets/image/yq_zt.webp', 'assets/image/invite_2.webp', '好友注册并获得10元优惠券'],
  ['assets/image/zt_m.webp', 'assets/image/invite_3.webp', '好友完成首单'],
  ['assets/image/invite_q.webp', 'assets/image/invite_4.webp', '邀请达成获得奖励'],
] as const;

/** A whole figure of the record, 0 while it is absent. */
const figure = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';

function CardHead({ title }: { title: string }) {
  return (
    <div
      className={styles.cardHead}
      style={{ backgroundImage: `url(${assetUrl('assets/image/invite_bj.webp')})` }}
    >
      <h2 className={styles.cardTitle}>{title}</h2>
    </div>
  );
}

export default function InviteFriends() {
  const s = useS();
  // The code is the saved record's at start; a fresh record does not change it.
  const [code] = useState(() => readUserInfo()?.inviteCode ?? '');
  // Stays undefined until the first good reply, during which time both figures read 0.
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const [invites, setInvites] = useState<InvitationList[]>([]);
  const api = useMemberClient();

  // Resolves to whether a fresh record arrived. A failed call or a reply without data gives false
  // and leaves the figures already on screen untouched.
  const queryUserInfo = useCallback(async (): Promise<boolean> => {
    const member = await callApi(() => api().queryInfo());
    // Comes before the result is checked, so that a failed request takes the loading overlay away
    // as well.
    Loading.dismiss();
    if (!member.ok || !member.data) return false;
    setUser(member.data);
    // The state is set first, so the figures do not wait for the storage. The record saved here is
    // the one the invitation code is read from when the page is next opened.
    await saveUserInfo(member.data);
    return true;
  }, [api]);

  // Asks for a single page of 100 and never for a second. A failure keeps the rows already shown,
  // while a successful reply without a list empties them; both outcomes differ in the returned
  // flag too, false for the first and true for the second.
  const queryInviteMember = useCallback(async (): Promise<boolean> => {
    const invited = await callApi(() => api().inviteMemberList({ searchKey: '', pageNum: 1, pageSize: 100 }));
    if (!invited.ok) return false;
    setInvites(invited.data?.list ?? []);
    return true;
  }, [api]);

  // The two requests run side by side and their flags are dropped here; only a pull to refresh
  // makes use of them.
  useFirstShow(() => {
    void queryUserInfo();
    void queryInviteMember();
  });

  const onRefresh = async () => {
    // Waits for both requests even when one reports false, since they return a flag for a failed
    // call instead of throwing. The pull counts as successful only if both succeeded.
    const [member, invited] = await Promise.all([queryUserInfo(), queryInviteMember()]);
    return member && invited;
  };

  const widgetToUrl = () =>
    void Share.share('wechatSession', {
      type: 'webpage',
      title: '邀请好友',
      text: '',
      images: [''],
      url: buildShareUrl(settings.shareWebBase, code),
    });

  // The dash joins a step to the next one, so the last step has none: with four steps it is drawn
  // for indexes 0, 1 and 2. The empty view stands in for the list whenever there are no rows,
  // which includes the time before the first reply and a first load that failed. Phone numbers
  // pass through `AppUtils.phoneEncode` before they are shown.
  return (
    <div className={styles.page} data-page="InviteFriends" data-testid="invite-page">
      <MyAppBar title={s.yaoqinghaoyou} background="#fff" />
      <div className={styles.scroller}>
        <PullRefresh onRefresh={onRefresh}>
          <section className={styles.invite}>
            <img className={styles.hero} src={assetUrl('assets/image/invite_friends.webp')} alt="" />
            <button type="button" className={styles.wechat} data-testid="invite-wechat" onClick={widgetToUrl}>
              <img src={assetUrl('assets/image/wx.webp')} alt="" />
              邀请微信好友
            </button>
          </section>
          <section className={styles.card}>
            <CardHead title={s.huodongguize} />
            <ol className={styles.steps}>
              {STEPS.map(([picture, badge, caption], i) => (
                <li key={caption} className={styles.step}>
                  <span className={styles.stepPicture}>
                    <img src={assetUrl(picture)} alt="" />
                    <img className={styles.stepBadge} src={assetUrl(badge)} alt="" />
                    {i < STEPS.length - 1 && <span className={styles.dash} />}
                  </span>
                  <span className={styles.caption}>{caption}</span>
                </li>
              ))}
            </ol>
          </section>
          <section className={styles.card}>
            <CardHead title={s.wodechengjiu} />
            <div className={styles.figures}>
              <div className={styles.figure}>
                <span className={styles.number} data-testid="invite-today">
                  {figure(user?.todayInviteNumber)}
                </span>
                <span>今日邀请</span>
              </div>
              <div className={styles.figure}>
                <span className={styles.number} data-testid="invite-total">
                  {figure(user?.inviteNumber)}
                </span>
                <span>累积邀请</span>
              </div>
            </div>
          </section>
          <section className={styles.card}>
            <CardHead title={s.wodeyaoqing} />
            <div className={styles.tableHead}>
              <span>{s.shoujihao}</span>
              <span>注册时间</span>
            </div>
            {invites.length === 0 ? (
              <NoDataView image="assets/image/ding_dan.webp" text="还没有邀请记录哦~" />
            ) : (
              <ul className={styles.invitees}>
                {invites.map((x, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: invitees have no id of their own
                  <li key={i} className={styles.invitee} data-testid="invitee">
                    <span data-testid="invitee-phone">{AppUtils.phoneEncode(x.phone) ?? ''}</span>
                    <span className={styles.time}>{x.createTime ?? ''}</span>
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
