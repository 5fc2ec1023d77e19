import { useState } from 'react';
import type { JsonObject } from '../../api/core/json';
import type { Address } from '../../api/member/records/address';
import type { LaunchJoinAct } from '../../api/store/records/launch_join_act';
import type { MinOrderInfo } from '../../api/store/records/min_order_info';
import type {
  CouponListBean,
  PromotionInfoListBean,
  SettleOrderInfo,
} from '../../api/store/records/settle_order_info';
import { Prefs } from '../../platform/Prefs';
import { useHeldState } from '../../ui/useHeldState';
import type { SettlementArgs } from './settlementArgs';
import type { Balances } from './settlementRules';

// The checkout's state: one value, replaced only through `set`, which redraws the page, so no
// handler can change what the page shows and forget to draw it. Reads through `now` are
// synchronous: a handler sees its own writes at once, as the queries that follow a choice need.

export interface SettlementState {
  info?: SettleOrderInfo;
  table?: MinOrderInfo;
  isTake: number;
  dineTakeStatus: number;
  payChannel: number;
  vipSelect: number;
  selectedCoupon?: CouponListBean;
  selectedActivity?: PromotionInfoListBean;
  pName: string;
  cName: string;
  payStage: boolean;
  raiseChecked: boolean;
  parentId: string;
  remake: string;
  balances?: Balances;
  downOrder?: JsonObject;
  busy: boolean;
  /** Why the first pricing failed, while the page has no priced order to show. */
  firstFailure?: string;
  // The reservation: the confirmed time as shown and as sent, and the store.
  subscribeTimeText?: string;
  subcribeTime?: string;
  subscribeStoreName?: string | null;
  subscribeStoreIndex: number;
  /** The reply of launching or joining an activity. */
  launchJoinAct?: LaunchJoinAct;
  /** The delivery address: the nearest saved one, or the one chosen from the list. */
  address?: Address;
}

export interface StateBox {
  /** The state as the last `set` left it. */
  readonly now: () => Readonly<SettlementState>;
  /** Writes these fields and redraws the page while it is open. */
  set(patch: Partial<SettlementState>): void;
  /** False once the page has gone. */
  readonly alive: () => boolean;
}

export const balancesOf = (m: Record<string, unknown> | null | undefined): Balances | undefined =>
  m
    ? {
        money: String(m.money ?? '0'),
        balance: String(m.balance ?? '0'),
        greenMoney: String(m.greenMoney ?? '0'),
        raiseMoney: String(m.raiseMoney ?? '0'),
      }
    : undefined;

/** The member's store balances as the store page saved them last. */
export function savedBalances(): Balances | undefined {
  try {
    return balancesOf(JSON.parse(Prefs.getString('minMember') ?? 'null'));
  } catch {
    return undefined;
  }
}

export function initialState(args: SettlementArgs): SettlementState {
  return {
    isTake: 0,
    dineTakeStatus: 4,
    payChannel: 1,
    vipSelect: 0,
    pName: '',
    cName: '',
    payStage: args.tableId === 0,
    raiseChecked: false,
    parentId: args.parentId,
    remake: '',
    busy: false,
    subscribeStoreIndex: 0,
    balances: savedBalances(),
  };
}

/** The page's state box and the state drawn; `mounted` tells whether a redraw may still happen. */
export function useSettlementState(
  args: SettlementArgs,
  mounted: () => boolean,
): StateBox & { st: Readonly<SettlementState> } {
  const state = useHeldState(() => initialState(args));
  const [box] = useState<StateBox>(() => ({
    now: state.now,
    set: (patch) => {
      const next = { ...state.now(), ...patch };
      if (mounted()) state.set(next);
      else state.keep(next);
    },
    alive: mounted,
  }));
  return { ...box, st: state.shown };
}
