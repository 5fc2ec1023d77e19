import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { Activity } from '../../api/member/records/activity';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { useEventBus } from '../../session/eventBus';
import { useMemberClient } from '../../session/memberClient';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';
import styles from './ActivityList.module.css';

// The chain's current activities as picture cards (the first page of ten); a card opens the
// activity's web page. It loads when first shown, on a pull-down and on a language change.

export const ACTIVITY_BODY = { pageNum: 1, pageSize: 10, searchKey: '', type: 1, state: 1 } as const;

/** The date and the time of a start time "yyyy-MM-dd HH:mm:ss"; a text without a blank shows whole. */
export function startTimeParts(startTime: string | undefined): [string, string] {
  const text = (startTime ?? '').trim();
  const blank = text.indexOf(' ');
  if (blank < 0) return [text, ''];
  return [text.slice(0, blank), text.slice(blank + 1).trim()];
}

type Outcome = 'completed' | 'failed';

function ActivityItem({ activity }: { activity: Activity }) {
  const nav = useNavigator();
  const [date, time] = startTimeParts(activity.startTime);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void nav.pushNamed('/router/web_page', { activityId: activity.id ?? '' })}
      data-testid="activity-card"
    >
      <MImage src={activity.coverImg} aspectRatio={2.1} fit="cover" style={{ borderRadius: '8px 8px 0 0' }} />
      <span className={styles.body}>
        <span className={styles.title}>{activity.mainTitle ?? ''}</span>
        <span className={styles.sub}>{activity.viceTitle ?? ''}</span>
        <span className={styles.row}>
          <span className={styles.store}>{activity.storeName ?? ''}</span>
          <span className={styles.time}>
            {date}
            {time !== '' && <span className={styles.gap}>{time}</span>}
          </span>
        </span>
      </span>
    </button>
  );
}

export default function ActivityList() {
  const s = useS();
  const [list, setList] = useState<Activity[]>([]);
  /** Cards built so far; the rest stand behind placeholders, one more each frame. */
  const [built, setBuilt] = useState(0);
  const outcome = useRef<Outcome>('completed');
  const mounted = useMountedRef();
  const client = useMemberClient();

  const queryActivity = async (): Promise<void> => {
    // Each load asks with a client of the token saved at that moment.
    client.rebuild();
    const api = client();
    const result = await callApi(() => api.informationList({ ...ACTIVITY_BODY }));
    if (!mounted.current) return;
    if (result.ok) {
      outcome.current = 'completed';
      setList(result.data?.list ?? []);
    } else {
      outcome.current = 'failed';
    }
  };

  useFirstShow(queryActivity);
  useEventBus((event) => {
    if (event.type < 3) void queryActivity();
  });

  // One card more per frame after the list's own frame.
  useEffect(() => {
    if (built >= list.length) return;
    const frame = requestAnimationFrame(() => setBuilt((cards) => cards + 1));
    return () => cancelAnimationFrame(frame);
  }, [built, list.length]);

  const renderText = headerText(() => outcome.current);

  return (
    <div className={styles.page} data-testid="activity-list">
      <MyAppBar
        title={s.huodongliebiao}
        titleColor="#000000"
        titleSize={18}
        leadingColor="#000000"
        background="#FFFFFF"
      />
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={queryActivity}
          renderText={renderText}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          <div className={styles.list}>
            {list.map((a, i) =>
              i < built ? (
                <ActivityItem key={a.id ?? i} activity={a} />
              ) : (
                <div key={a.id ?? i} className={`${styles.card} ${styles.placeholder}`} aria-hidden="true" />
              ),
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
