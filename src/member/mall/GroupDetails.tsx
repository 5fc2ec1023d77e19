/*
 * Shows one group-buy record as a status card, choosing between a pending view and the loaded
 * record. The useActRecord hook supplies the record, the time left and the two ways to load again;
 * the page keeps nothing of its own but the record id. On each render groupRecordView turns record
 * and time into one view, and the clock, the result line, the seats and the buttons are all drawn
 * from it. The shared RecordPage frame and the rule card surround whichever body was chosen.
 */
import { type ReactNode, useState } from 'react';
import { z } from 'zod';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { w } from '../../utils/screen';
import './groupAssets';
import styles from './groupDetails.module.css';
import { GROUP_ORANGE, groupOrderId, groupRecordView } from './groupRules';
import { GroupRule } from './openGroups';
import { RecordPage, RecordPending, recordStyles } from './recordPage';
import { useActRecord } from './useActRecord';

// One group buy of the mall: its time left on the chain's clock, whether it is complete, short of
// members or failed, a seat for each member it needs, and its order once complete. One record read
// at start and on every pull-down, through the store whose login was saved last.

const Args = z.object({ actRecordId: z.string().optional() });

/**
 * Draws the figures and colours already worked out in the view and runs no timer of its own, so it
 * moves when the parent renders with a new view. Numbers are printed without padding: 5 seconds
 * shows as 5, not 05.
 */
function Clock({ view }: { view: ReturnType<typeof groupRecordView> }) {
  const { clock, colors } = view;
  // The colour is repeated in data-color, so the chosen value can be read from the DOM without
  // working it out from the styles.
  const box = (n: number, color: string, testId: string) => (
    <span className={styles.box} style={{ background: color }} data-testid={testId} data-color={color}>
      {n}
    </span>
  );
  // Hidden from assistive technology, since the colons are decoration between the figures.
  const colon = (color: string) => (
    <span className={styles.colon} style={{ color }} aria-hidden="true">
      :
    </span>
  );
  // The days box and the colon after it appear or vanish together; without them the clock starts
  // at the hours, with no stray colon in front.
  return (
    <div className={styles.clock} data-testid="group-clock">
      {clock.showDays && (
        <>
          {box(clock.days, colors.days, 'clock-days')}
          {colon(colors.daysColon)}
        </>
      )}
      {box(clock.hours, colors.units, 'clock-hours')}
      {colon(colors.units)}
      {box(clock.minutes, colors.units, 'clock-minutes')}
      {colon(colors.units)}
      {box(clock.seconds, colors.units, 'clock-seconds')}
    </div>
  );
}

export default function GroupDetails(props: PageProps) {
  const nav = useNavigator();
  // Kept from the first render, so the hook sees the same id for as long as the page lives. A
  // missing argument becomes an empty id.
  const [actRecordId] = useState(() => readArguments(props.arguments, Args).actRecordId ?? '');
  const { load, left, reload, retry } = useActRecord(actRecordId);

  // Filled by exactly one of the two branches below, then placed inside the common frame.
  let body: ReactNode;
  // This test also narrows the type of load: details may be read in the other branch because its
  // kind is known to be 'loaded' there. Every other kind goes to RecordPending, which gets retry
  // as the way out.
  if (load.kind !== 'loaded') {
    body = <RecordPending load={load} retry={retry} testId="group-loading" />;
  } else {
    // Worked out anew on each render, so a change of left alone is enough to move the clock.
    // Taking the line, seats and buttons from the same call keeps them in step with the time
    // shown.
    const view = groupRecordView(load.details, left);
    const orderId = groupOrderId(load.details);
    body = (
      <section
        className={`${recordStyles.card} ${styles.status}`}
        aria-label="拼团剩余时间"
        data-testid="group-status"
      >
        <h2 className={recordStyles.title}>拼团剩余时间</h2>
        <Clock view={view} />
        {view.line?.kind === 'success' && <p className={styles.line}>恭喜您拼团成功</p>}
        {view.line?.kind === 'short' && (
          <p className={styles.line}>
            距离拼团成功还差<span style={{ color: GROUP_ORANGE }}>{view.line.missing}</span>人
          </p>
        )}
        {view.line?.kind === 'failed' && <p className={styles.line}>很遗憾，拼团失败</p>}
        {view.seats.length > 0 && (
          <ul className={styles.seats} aria-label="拼团成员">
            {view.seats.map((seat, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one seat per place in the group
              <li key={i} className={styles.seat} data-testid={seat ? 'group-member' : 'group-empty-seat'}>
                {seat ? (
                  <span className={styles.member}>
                    <MImage
                      src={seat.avatar}
                      isCircle
                      width={w(60)}
                      height={w(60)}
                      fit="cover"
                      errorSrc={DEFAULT_SQUARE}
                    />
                    {seat.leader && <span className={styles.leader}>团长</span>}
                  </span>
                ) : (
                  <img className={styles.emptySeat} src={assetUrl('assets/image/pin_t.webp')} alt="空位" />
                )}
              </li>
            ))}
          </ul>
        )}
        {view.buttons.order && (
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              // The button's visibility comes from the view and the id from groupOrderId, two
              // separate results. A tap with no order id therefore does nothing, rather than
              // opening the order page without one.
              if (orderId) void nav.pushNamed('/router/order_details', { id: orderId });
            }}
          >
            查看拼团订单
          </button>
        )}
        {/* As drawn: the record offers no operation for inviting or a refund; a tap changes nothing. */}
        {view.buttons.invite && (
          <button type="button" className={styles.button}>
            <img src={assetUrl('assets/image/wx.webp')} alt="" className={styles.wx} />
            邀请微信好友一起拼团
          </button>
        )}
        {view.buttons.refund && (
          <button type="button" className={styles.button}>
            联系客服退款
          </button>
        )}
      </section>
    );
  }

  // The frame stands outside the branches, so a pull-down can reload the record while the body is
  // still pending, and the rule card stays visible in either case.
  return (
    <RecordPage title="拼团详情" page="GroupDetails" testId="group-details" onRefresh={reload}>
      {body}
      <div className={styles.ruleCard}>
        <GroupRule icon={42} />
      </div>
    </RecordPage>
  );
}
