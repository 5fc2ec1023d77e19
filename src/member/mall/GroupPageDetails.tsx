import { useRef, useState } from 'react';
import { z } from 'zod';
import type { RemainingTime } from '../../api/store/activityClock';
import type { ActRecord } from '../../api/store/records/activity_details';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { w, widthUnitPx } from '../../utils/screen';
import { intArgument } from './goodsRules';
import { groupMissing, groupsOfArgument, joinRecordId } from './groupRules';
import styles from './mall.module.css';
import { GroupItem, groupTimesAt, tickSignal } from './openGroups';
import { useSecondTicker } from './useSecondTicker';

// The open groups of one mall product, handed over as JSON text by the goods page: each counts
// down every second, and "去参团" opens its group record. The page asks nothing of a back end.

const Args = z.object({
  actRecordAndJoinlDTOList: z.unknown().optional(),
  limitNumber: z.unknown().optional(),
});

export default function GroupPageDetails(props: PageProps) {
  const nav = useNavigator();
  const [{ groups, limitNumber }] = useState(() => {
    const args = readArguments(props.arguments, Args);
    return {
      groups: groupsOfArgument(args.actRecordAndJoinlDTOList),
      limitNumber: intArgument(args.limitNumber),
    };
  });
  // The rows show their time left from the first frame, not after the first tick.
  const [timesAtStart] = useState(() => groupTimesAt(groups));
  const times = useRef<ReadonlyMap<ActRecord, RemainingTime>>(timesAtStart);
  const [ticks] = useState(tickSignal);

  useSecondTicker(true, () => {
    times.current = groupTimesAt(groups);
    // Each row writes its new figure here, within the tick's own task.
    ticks.emit();
  });
  // A picture box in px needs no measuring, which hundreds of rows would pay for each one.
  const [avatar] = useState(() => Math.round(44 * widthUnitPx()));

  return (
    <div className={styles.page} data-page="GroupPageDetails" data-testid="group-page-details">
      <MyAppBar title="可参加的团" background="transparent" />
      <div className={styles.scroller}>
        {/* The list comes only from the argument: a pull-down ends at once. */}
        <PullRefresh onRefresh={async () => true}>
          {groups.length === 0 ? (
            <NoDataView
              image="assets/image/ding_dan.webp"
              text="目前暂无参团列表，可下单发起拼团哦~"
              margin={`${w(60)} auto 0`}
            />
          ) : (
            <div className={styles.groupList} data-testid="group-list">
              {groups.map((g, i) => (
                <GroupItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the argument's order
                  key={i}
                  group={g}
                  times={times}
                  ticks={ticks}
                  missing={groupMissing(limitNumber, g.actRecord?.joinNum)}
                  avatar={avatar}
                  className={styles.groupRow}
                  onJoin={() => void nav.pushNamed('/router/group_details', { actRecordId: joinRecordId(g) })}
                />
              ))}
            </div>
          )}
        </PullRefresh>
      </div>
    </div>
  );
}
