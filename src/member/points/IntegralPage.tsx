/*
 * Draws the points page from two records: the sign-in info fetched through the API and the user
 * record kept in storage. One refresh function serves the first show, the pull-down and the reload
 * after a sign-in, and the state it sets flows down to three sections that hold none of their own.
 * The sections leave counting and texts to the helpers in points.ts, which accept undefined, so
 * the page can draw before the first reply. Signing in runs the other way: the button calls back
 * to the page, which sends the request, starts a refresh and opens the sign-in widget.
 */
import { useCallback, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { Rank } from '../../api/member/records/rank';
import type { SignInfo } from '../../api/member/records/sign_info';
import type { Task } from '../../api/member/records/task';
import type { UserInfo } from '../../api/member/records/user_info';
import { useS } from '../../l10n/useS';
import { useNavigator, usePopGuard } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { readUserInfo } from '../../session/userPref';
import { DEFAULT_USER } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { showSignInWidget } from '../../ui/SignInWidget';
import { useOnce } from '../../ui/useOnce';
import { w } from '../../utils/screen';
import { image } from './assets';
import styles from './IntegralPage.module.css';
import { PullArea } from './PullArea';
import {
  dayTiles,
  nextReward,
  runLength,
  signedToday,
  taskComplete,
  taskIcon,
  taskProgress,
  whole,
} from './points';

// The member's points: the sign-in run with the next day's reward, the week's day tiles with the
// sign-in button, and the point tasks. Loads on first show, on a pull-down and after a sign-in;
// closes with whether today is signed.

function IntegralVip({ info, user }: { info: SignInfo | undefined; user: UserInfo | undefined }) {
  const s = useS();
  // A run of 3 with rewards 5, 5, 10, 10, 15, 20 gives "3" and 10 here, since the next reward sits
  // at index 3. Without sign-in info both figures are 0, while a missing balance leaves its place
  // blank.
  return (
    <section className={styles.vip} data-testid="integral-vip">
      <MImage
        src={user?.headimg ?? ''}
        width={w(50)}
        height={w(50)}
        isCircle
        fit="cover"
        errorSrc={DEFAULT_USER}
        alt=""
      />
      <div className={styles.vipTexts}>
        <div className={styles.vipRun} data-testid="sign-run">
          {s.ninyilianxuqiandaotian(String(runLength(info)))}
        </div>
        <div
          className={styles.vipNext}
          data-testid="sign-next"
        >{`明日签到可获得${nextReward(info)}积分`}</div>
      </div>
      <div className={styles.vipPoints} data-testid="points-balance">
        <img src={image('assets/svg/qiandao.svg')} alt="积分" width={20} height={20} />
        <span className={styles.figure}>{user?.points ?? ''}</span>
      </div>
    </section>
  );
}

function InForPoints({ info, onSignIn }: { info: SignInfo | undefined; onSignIn: () => void }) {
  const s = useS();
  // Being signed changes only the button's text and class. It stays clickable, and the page's
  // handler answers a further tap with a toast instead of a request. The tiles don't use this
  // flag: they go by the length of the run.
  const signed = signedToday(info);
  return (
    <section className={styles.card} aria-labelledby="sign-title">
      <div className={styles.cardTitleRow}>
        <h2 id="sign-title" className={styles.cardTitle}>
          {s.qiandaolingjifen}
        </h2>
        <span className={styles.note}>{s.lianxuqiandaolingqushuangbeijifen}</span>
      </div>
      <ol className={styles.grid} data-testid="day-tiles">
        {dayTiles(info).map((tile) =>
          tile.gift ? (
            <li key={tile.label} className={`${styles.tile} ${styles.giftTile}`} data-signed="false">
              <div className={styles.giftTexts}>
                <span className={styles.tileLabel}>{tile.label}</span>
                <span className={styles.giftText}>{s.shenmijifendali}</span>
              </div>
              <img
                src={image('assets/image/icon_gold_blessing.webp')}
                alt=""
                className={styles.giftPicture}
              />
            </li>
          ) : (
            <li
              key={tile.label}
              className={tile.signed ? `${styles.tile} ${styles.signedTile}` : styles.tile}
              data-signed={String(tile.signed)}
            >
              <span className={styles.tileLabel}>{tile.label}</span>
              <img src={image('assets/svg/qiandao.svg')} alt="" className={styles.tileCoin} />
              <span className={styles.tileReward}>{tile.reward}</span>
            </li>
          ),
        )}
      </ol>
      <button
        type="button"
        className={signed ? `${styles.signButton} ${styles.signedButton}` : styles.signButton}
        onClick={onSignIn}
        data-testid="sign-button"
      >
        {signed ? s.yiqiandao : '签到'}
      </button>
    </section>
  );
}

function TaskItem({ task }: { task: Task }) {
  const s = useS();
  // Truncated toward zero, so "15.50" shows as +15 beside the task and x15 in its badge, and a
  // missing or non-numeric value shows as 0.
  const reward = whole(task.rewardValue);
  return (
    <li className={styles.task} data-testid="task-row">
      <img
        src={image(taskIcon(task.type))}
        alt=""
        className={styles.taskIcon}
        data-icon={taskIcon(task.type)}
      />
      <div className={styles.taskTexts}>
        <div className={styles.taskName}>{task.name ?? ''}</div>
        <div className={styles.taskSub}>
          <span className={styles.taskReward}>{`+${reward}`}</span>
          <span>{s.wancheng_(taskProgress(task))}</span>
        </div>
      </div>
      {taskComplete(task) ? (
        <span className={`${styles.badge} ${styles.doneBadge}`} data-testid="task-badge">
          {s.yiwancheng}
        </span>
      ) : (
        <span className={styles.badge} data-testid="task-badge">
          <img src={image('assets/image/icon_gold_coin.webp')} alt="" width={16} height={16} />
          {`x${reward}`}
        </span>
      )}
    </li>
  );
}

function IntegralTask({ tasks }: { tasks: ReadonlyArray<Task | null> | undefined }) {
  const s = useS();
  // Null entries are dropped before the emptiness test, so a list holding nothing but nulls shows
  // the same empty view as a missing one.
  const list = (tasks ?? []).filter((t): t is Task => t !== null);
  return (
    <section className={`${styles.card} ${styles.taskCard}`} aria-labelledby="task-title">
      <h2 id="task-title" className={styles.cardTitle}>
        {s.zuorenwudejifen}
      </h2>
      {list.length === 0 ? (
        <NoDataView
          image="assets/image/xiao_fei.webp"
          text="暂无任务可做~"
          imageHeight={120}
          imageWidth={180}
        />
      ) : (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the task list scrolls inside its card
        <ul className={styles.taskList} data-testid="task-list" tabIndex={0} aria-labelledby="task-title">
          {list.map((task, i) => (
            <TaskItem key={task.id ?? i} task={task} />
          ))}
        </ul>
      )}
    </section>
  );
}

export default function IntegralPage() {
  const s = useS();
  const nav = useNavigator();
  // Undefined until the first good reply: the helpers then give a run of 0, not signed, six "+10"
  // tiles and the gift, and the task card shows its empty view.
  const [info, setInfo] = useState<SignInfo>();
  // The initialiser reads storage on the first render only, so the avatar and balance can show
  // before any request has been answered.
  const [user, setUser] = useState<UserInfo | undefined>(() => readUserInfo());
  const ranks = useRef<ReadonlyArray<Rank | null>>([]);
  const signedRef = useRef(false);
  // Refreshed on each render, so the pop guard reads the newest state through the ref, whichever
  // render's callback it happens to hold.
  signedRef.current = signedToday(info);
  const mounted = useMountedRef();
  const once = useOnce();

  /** Ranks, then the sign-in info; answers whether the refresh counts as completed. */
  const querySignInfo = useCallback(async (): Promise<boolean> => {
    // Built anew for each refresh, so the requests carry the token stored at that moment.
    const api = new ApiService({ context: nav, token: Prefs.getString('token') });
    // Runs before the first await. The balance therefore follows the stored user record, not
    // either of the two replies below.
    setUser(readUserInfo());
    let completed = false;
    // The two requests run one after the other, and a failed rank list doesn't stop the second.
    // Either success marks the refresh as completed, so a good rank list followed by failed
    // sign-in info still answers true.
    const rankReply = await callApi(() => api.rankList());
    if (rankReply.ok) {
      ranks.current = rankReply.data ?? [];
      completed = true;
    } else if (rankReply.error && mounted.current) {
      showToast(rankReply.text, { align: 'center' });
    }
    const infoReply = await callApi(() => api.signInInfo());
    if (infoReply.ok && mounted.current) {
      // Replaces the whole record, so run, tiles, button and tasks change together. After a
      // failure the last good record stays on screen.
      setInfo(infoReply.data);
      completed = true;
    }
    // Done whatever the replies were and without a mounted check: after a sign-in the indicator is
    // still showing, and this refresh is what takes it down.
    Loading.dismiss();
    return completed;
  }, [nav]);

  useFirstShow(querySignInfo);

  const signIn = async () => {
    if (signedToday(info)) {
      showToast('今日已签到了', { align: 'center' });
      return;
    }
    // Taken before the reload, while the run still excludes today. With a run of 3 and rewards 5,
    // 5, 10, 10, 15, 20, entry is 10 and the widget gets "4" and "10"; a null or missing entry
    // gives "0".
    const n = runLength(info);
    const entry = info?.rewardList?.[n];
    Loading.show(s.zhengzaijiazai);
    const api = new ApiService({ context: nav, token: Prefs.getString('token') });
    const reply = await callApi(() => api.signIn());
    if (!reply.ok) {
      Loading.dismiss();
      return;
    }
    // Started but not yet awaited, so the widget opens without waiting for the two requests.
    const reload = querySignInfo();
    showSignInWidget(String(n + 1), typeof entry === 'number' ? String(entry) : '0');
    // Until the reload has the day signed, another tap would send a second sign-in.
    await reload;
  };

  // The guard pops the page itself so that the signed flag goes out as the page's result, then
  // answers false.
  usePopGuard(() => {
    nav.pop(signedRef.current);
    return false;
  });

  return (
    <div className={styles.page} data-testid="integral-page">
      <img className={styles.headerPicture} src={image('assets/image/jifen.webp')} alt="" />
      <div className={styles.bar}>
        <MyAppBar
          title=""
          background="transparent"
          brightness="dark"
          leadingColor="#ffffff"
          action={<span className={styles.barAction}>{s.mingxi}</span>}
          onTap={() => void nav.pushNamed('/router/integral_detailed_page', { titleType: 2 })}
        />
      </div>
      <div className={styles.scroller}>
        <PullArea onRefresh={querySignInfo} color="#ffffff">
          <div className={styles.column}>
            <IntegralVip info={info} user={user} />
            <InForPoints info={info} onSignIn={once(signIn)} />
            <IntegralTask tasks={info?.taskList} />
          </div>
        </PullArea>
      </div>
    </div>
  );
}
