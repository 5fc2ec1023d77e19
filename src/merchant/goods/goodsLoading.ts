import { useRef } from 'react';
import { callApi } from '../../api/core/result';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { goodsGroupsBody, goodsListBody } from '../../api/merchant/operations/goods';
import type { AdminProductVoList, BusinessGoods } from '../../api/merchant/records/business_goods';
import type { ProductGroupList } from '../../api/merchant/records/product_group_list';
import { useMerchantClient } from '../../session/merchantClient';
import { useAlive, useFirstShow } from '../../ui/lifecycle';
import type { LoadState } from '../../ui/MerchantPage';
import { hasMoreByCount } from '../../ui/PagedList';
import { centredToast, pageOverlay, useLoaderState } from './loaderState';

// The loading of the two-column goods pages (on sale, sort, batch): the store's groups on the
// left, one group's goods page by page on the right. A refresh builds a new client and starts
// the group list and page 1 of the chosen group together; a counter of the two reports ends it
// (overlay and pull-down header) once, whichever answers first. Other goods loads stand alone and
// rebuild the page when they end.
//
// The chosen group is kept by its id: each new group list moves the choice to where that id now
// stands; a group no longer listed returns the page to all groups and their page 1, which the
// refresh waits for before it ends. A chosen group without an id is asked for with "groupId"
// null by a tap, a pull-up and a refresh, and with "" by the reloads after an edit.
//
// Clearing the goods starts a new round of pages: a goods page asked for before the last clear
// is dropped when it comes (it still counts for its refresh), so overlapping loads (two quick
// group taps, a pull-down during a pull-up) never show one group's goods under another.

/** The two operations the goods columns call. */
export type GoodsColumnsClient = Pick<BusinessApiService, 'productGroup' | 'findAdminProductLis'>;

/** The load-more footer: ready, loading, no more data, or the last page failed. */
export type GoodsFooter = 'idle' | 'loading' | 'noMore' | 'failed';

export interface GoodsColumnsDeps {
  /** A client for the page's store; every refresh builds a new one. */
  newClient: () => GoodsColumnsClient;
  /** The page's own step after each successful goods page that carried data. */
  onGoodsPage?: (page: BusinessGoods, goods: readonly AdminProductVoList[]) => void;
  /** Tells the page that the state changed: it draws again. */
  changed: () => void;
  /** Whether the page is still shown; replies to a closed page are dropped. */
  shown: () => boolean;
  /** The loading overlay "正在加载" over a touch-blocking mask. */
  overlay: { show: () => void; dismiss: () => void };
  /** A centred toast. */
  toast: (text: string) => void;
}

/**
 * The group id a tap, a pull-up or a refresh sends for the chosen group: "" for none (-1), null
 * for a group that the list holds without an id.
 */
export function chosenGroupId(groups: ProductGroupList | undefined, selected: number): string | null {
  const group = selected < 0 ? undefined : groups?.records?.[selected];
  if (group === undefined) return '';
  return group.id ?? null;
}

/** The group id the reloads after an edit send: as `chosenGroupId`, "" for a group without an id. */
export function selectedGroupId(groups: ProductGroupList | undefined, selected: number): string {
  return chosenGroupId(groups, selected) ?? '';
}

/** A group as the choice remembers it: its position and its id (none for a group without one). */
export interface ChosenGroup {
  position: number;
  id: string | undefined;
}

/**
 * Where the chosen group stands in a new group list: -1 for none chosen, its id's new position,
 * or 'gone' when the id is no longer listed. A group without an id can only be followed where it
 * stood, and only while the group there has no id either.
 */
export function followChosenGroup(
  chosen: ChosenGroup,
  groups: ProductGroupList | undefined,
): number | 'gone' {
  if (chosen.position < 0) return -1;
  const records = groups?.records ?? [];
  if (chosen.id === undefined) {
    const there = records[chosen.position];
    return there !== undefined && there.id === undefined ? chosen.position : 'gone';
  }
  const at = records.findIndex((g) => g.id === chosen.id);
  return at < 0 ? 'gone' : at;
}

/** What the goods columns show: one value, replaced (never changed) at every step. */
export interface GoodsColumnsState {
  groupList: ProductGroupList | undefined;
  goods: readonly AdminProductVoList[];
  /** The goods page the next load asks for. */
  pageIndex: number;
  /** The chosen group's place in the group list, -1 for all groups. */
  selectedGroup: number;
  errorText: string;
  /** The failure at load state -1 is a refused first load (`errorText` is its message). */
  errorRefused: boolean;
  loadState: LoadState;
  footer: GoodsFooter;
  /** Bumped by every clear of the goods: pages asked for under an older round are dropped. */
  round: number;
  /** The round whose goods load is under way (the goods column shows it as loading). */
  pendingRound: number | undefined;
}

const FIRST_STATE: GoodsColumnsState = {
  groupList: undefined,
  goods: [],
  pageIndex: 1,
  selectedGroup: -1,
  errorText: '',
  errorRefused: false,
  loadState: 0,
  footer: 'idle',
  round: 0,
  pendingRound: undefined,
};

/** Whether a goods load of the current round is under way with no goods held yet. */
export const awaitingGoods = (state: GoodsColumnsState): boolean =>
  state.pendingRound === state.round && state.goods.length === 0;

export class GoodsColumnsLoader {
  private now = FIRST_STATE;
  private client: GoodsColumnsClient | undefined;
  private counted = 0;
  /** The id of the chosen group when it was chosen (none for a group without an id). */
  private selectedId: string | undefined;
  /** Pull-downs waiting for the end of their refresh, oldest first. */
  private waiters: Array<(completed: boolean) => void> = [];
  /** The goods load of the refresh under way failed at the transport. */
  private refreshFailed = false;

  constructor(private readonly deps: GoodsColumnsDeps) {}

  /** The state as the last step left it. */
  get state(): GoodsColumnsState {
    return this.now;
  }

  /** The goods held. */
  get goods(): readonly AdminProductVoList[] {
    return this.now.goods;
  }

  /** Replaces the goods held (the batch page shows its picks on them). */
  set goods(goods: readonly AdminProductVoList[]) {
    this.update({ goods });
  }

  /** The loads of the refresh under way that have reported (0 between refreshes). */
  get loadCounter(): number {
    return this.counted;
  }

  private update(change: Partial<GoodsColumnsState>): void {
    this.now = { ...this.now, ...change };
  }

  /** The id of the chosen group in the group list held now. */
  currentGroupId(): string {
    return selectedGroupId(this.now.groupList, this.now.selectedGroup);
  }

  /** The same id as a tap, a pull-up or a refresh sends it (null for a group without one). */
  private chosenGroupId(): string | null {
    return chosenGroupId(this.now.groupList, this.now.selectedGroup);
  }

  /** Page index 1 and no goods: the next page starts a new round. */
  clearGoods(): void {
    this.update({ pageIndex: 1, goods: [], round: this.now.round + 1, footer: 'idle' });
  }

  /**
   * A full refresh: a new client, then the group list and the chosen group's page at the page
   * index, both started at once. Resolves when the refresh ends: true unless its goods load
   * failed at the transport (the pull-down header shows completed or failed).
   */
  refresh(isShowLoad = true): Promise<boolean> {
    if (isShowLoad) this.deps.overlay.show();
    this.client = this.deps.newClient();
    const ended = new Promise<boolean>((resolve) => this.waiters.push(resolve));
    // The group list that is on its way has not come yet: the id is the held list's.
    const groupId = this.chosenGroupId();
    void this.queryProductGroupList();
    void this.queryGoodsList(groupId, { isSing: false });
    return ended;
  }

  async queryProductGroupList(): Promise<void> {
    const client = this.clientNow();
    try {
      const result = await callApi(() => client.productGroup(goodsGroupsBody()));
      if (!this.deps.shown()) return;
      if (result.ok) {
        this.update({ groupList: result.data });
        await this.followGroup();
      } else if (result.refused) this.deps.toast(result.refused.msg ?? '');
    } finally {
      this.addLoadCount();
    }
  }

  /**
   * One goods page of `groupId` at the page index, appended to the goods held. A lone load
   * (`isSing`, the default) redraws when it ends; a refresh's reports to the counter. `raised`
   * marks a pull-up, whose refused page is asked for again by the next pull-up; `inRefresh` a lone
   * load that a refresh waits for (its failure fails the refresh).
   */
  async queryGoodsList(
    groupId: string | null,
    options: { isSing?: boolean; raised?: boolean; inRefresh?: boolean } = {},
  ): Promise<void> {
    const { isSing = true, raised = false, inRefresh = false } = options;
    const client = this.clientNow();
    const { round, pageIndex: page } = this.now;
    this.update(raised ? { pendingRound: round, footer: 'loading' } : { pendingRound: round });
    try {
      const result = await callApi(() => client.findAdminProductLis(goodsListBody('1', page, groupId)));
      if (!this.deps.shown() || round !== this.now.round) return;
      if (this.now.pendingRound === round) this.update({ pendingRound: undefined });
      if (!result.ok && !result.refused) {
        this.update({ errorText: result.text, errorRefused: false, loadState: -1, footer: 'failed' });
        if (!isSing || inRefresh) this.refreshFailed = true;
        return;
      }
      if (!result.ok) {
        // A refused first load ends its skeleton in the retry view with the refusal's message.
        if (this.now.loadState === 0) {
          this.update({ errorText: result.refused.msg ?? '', errorRefused: true, loadState: -1 });
          if (!isSing || inRefresh) this.refreshFailed = true;
          return;
        }
        this.deps.toast(result.refused.msg ?? '');
        if (raised) {
          this.update(
            this.now.pageIndex === page ? { pageIndex: page - 1, footer: 'failed' } : { footer: 'failed' },
          );
        }
        return;
      }
      const data = result.data;
      const list = data?.adminProductVOList ?? [];
      this.update({ goods: [...this.now.goods, ...list] });
      if (data) this.deps.onGoodsPage?.(data, this.now.goods);
      const goods = this.now.goods;
      const more = hasMoreByCount(goods.length, data?.total, list.length);
      this.update({ footer: more ? 'idle' : 'noMore', loadState: 1 });
    } finally {
      if (isSing) {
        if (this.deps.shown()) this.deps.changed();
      } else this.addLoadCount();
    }
  }

  /** Moves the choice to its group's place in the list held; a group gone: all groups, page 1. */
  private async followGroup(): Promise<void> {
    const chosen = { position: this.now.selectedGroup, id: this.selectedId };
    const followed = followChosenGroup(chosen, this.now.groupList);
    if (followed !== 'gone') {
      this.update({ selectedGroup: followed });
      return;
    }
    this.update({ selectedGroup: -1 });
    this.selectedId = undefined;
    this.clearGoods();
    this.deps.changed();
    await this.queryGoodsList('', { inRefresh: true });
  }

  /** Counts one finished load of a refresh; the second ends it. */
  addLoadCount(): void {
    this.counted += 1;
    if (this.counted !== 2) return;
    this.counted = 0;
    this.deps.overlay.dismiss();
    const failed = this.refreshFailed;
    this.refreshFailed = false;
    this.waiters.shift()?.(!failed);
    if (this.deps.shown()) this.deps.changed();
  }

  // The callers' steps.

  /** Pull-down: page 1 of the chosen group and the groups again, without the overlay. */
  pullDown(): Promise<boolean> {
    this.clearGoods();
    this.deps.changed();
    return this.refresh(false);
  }

  /** Pull-up: the next page of the chosen group. */
  pullUp(): Promise<void> {
    if (this.now.goods.length === 0) return Promise.resolve();
    this.update({ pageIndex: this.now.pageIndex + 1 });
    return this.queryGoodsList(this.chosenGroupId(), { raised: true });
  }

  /** A tap on a group row: that group's first page, alone. */
  selectGroup(index: number): Promise<void> {
    this.update({ selectedGroup: index });
    this.selectedId = this.now.groupList?.records?.[index]?.id;
    this.clearGoods();
    this.deps.changed();
    return this.queryGoodsList(this.chosenGroupId());
  }

  /** After an edit (search closed, off-shelf, reservation saved): page 1 of the chosen group, alone. */
  reloadGroup(): Promise<void> {
    this.clearGoods();
    this.deps.changed();
    return this.queryGoodsList(this.currentGroupId());
  }

  /** Back from the batch, sort or category page: page 1 and the groups under the overlay. */
  restart(): Promise<boolean> {
    this.clearGoods();
    this.deps.changed();
    return this.refresh(true);
  }

  private clientNow(): GoodsColumnsClient {
    this.client ??= this.deps.newClient();
    return this.client;
  }
}

/**
 * The goods columns of a page for `storeId`: the loader, the page drawn again as it goes, with
 * its first refresh (under the overlay) started when the page is first shown.
 */
export function useGoodsColumns(
  storeId: string,
  onGoodsPage?: GoodsColumnsDeps['onGoodsPage'],
): GoodsColumnsLoader {
  const api = useMerchantClient(storeId);
  const shown = useAlive();
  const pageStep = useRef(onGoodsPage);
  pageStep.current = onGoodsPage;
  const loader = useLoaderState(
    (changed) =>
      new GoodsColumnsLoader({
        newClient: api.rebuild,
        onGoodsPage: (page, goods) => pageStep.current?.(page, goods),
        changed,
        shown,
        overlay: pageOverlay,
        toast: centredToast,
      }),
  );
  useFirstShow(() => loader.refresh());
  return loader;
}
