import { useEffect, useReducer, useRef } from 'react';
import { callApi } from '../../api/core/result';
import { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { goodsGroupsBody, goodsListBody } from '../../api/merchant/operations/goods';
import type { AdminProductVoList, BusinessGoods } from '../../api/merchant/records/business_goods';
import type { ProductGroupList } from '../../api/merchant/records/product_group_list';
import { S } from '../../l10n/S';
import { Loading, showToast } from '../../overlays/toast';
import { BusinessInstance } from '../../session/BusinessInstance';
import type { LoadState } from '../../ui/MerchantPage';
import { hasMoreByCount } from '../../ui/PagedList';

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
  /** Redraws the page. */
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

export class GoodsColumnsLoader {
  client: GoodsColumnsClient | undefined;
  groupList: ProductGroupList | undefined;
  goods: AdminProductVoList[] = [];
  loadCounter = 0;
  pageIndex = 1;
  selectedGroup = -1;
  /** The id of the chosen group when it was chosen (none for a group without an id). */
  private selectedId: string | undefined;
  errorText = '';
  /** The failure at load state -1 is a refused first load (`errorText` is its message). */
  errorRefused = false;
  loadState: LoadState = 0;
  footer: GoodsFooter = 'idle';
  /** Bumped by every clear of the goods: pages asked for under an older round are dropped. */
  round = 0;
  /** The round whose goods load is under way (the goods column shows it as loading). */
  private pendingRound: number | undefined;
  /** Pull-downs waiting for the end of their refresh, oldest first. */
  private waiters: Array<(completed: boolean) => void> = [];
  /** The goods load of the refresh under way failed at the transport. */
  private refreshFailed = false;

  constructor(private readonly deps: GoodsColumnsDeps) {}

  /** The id of the chosen group in the group list held now. */
  currentGroupId(): string {
    return selectedGroupId(this.groupList, this.selectedGroup);
  }

  /** The same id as a tap, a pull-up or a refresh sends it (null for a group without one). */
  private chosenGroupId(): string | null {
    return chosenGroupId(this.groupList, this.selectedGroup);
  }

  /** Whether a goods load of the current round is under way with no goods held yet. */
  get awaitingGoods(): boolean {
    return this.pendingRound === this.round && this.goods.length === 0;
  }

  /** Page index 1 and no goods: the next page starts a new round. */
  clearGoods(): void {
    this.pageIndex = 1;
    this.goods = [];
    this.round += 1;
    this.footer = 'idle';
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
        this.groupList = result.data;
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
    const round = this.round;
    const page = this.pageIndex;
    this.pendingRound = round;
    if (raised) this.footer = 'loading';
    try {
      const result = await callApi(() => client.findAdminProductLis(goodsListBody('1', page, groupId)));
      if (!this.deps.shown() || round !== this.round) return;
      if (this.pendingRound === round) this.pendingRound = undefined;
      if (!result.ok && !result.refused) {
        this.errorText = result.text;
        this.errorRefused = false;
        this.loadState = -1;
        this.footer = 'failed';
        if (!isSing || inRefresh) this.refreshFailed = true;
        return;
      }
      if (!result.ok) {
        // A refused first load ends its skeleton in the retry view with the refusal's message.
        if (this.loadState === 0) {
          this.errorText = result.refused.msg ?? '';
          this.errorRefused = true;
          this.loadState = -1;
          if (!isSing || inRefresh) this.refreshFailed = true;
          return;
        }
        this.deps.toast(result.refused.msg ?? '');
        if (raised) {
          if (this.pageIndex === page) this.pageIndex = page - 1;
          this.footer = 'failed';
        }
        return;
      }
      const data = result.data;
      const list = data?.adminProductVOList ?? [];
      this.goods = [...this.goods, ...list];
      if (data) this.deps.onGoodsPage?.(data, this.goods);
      this.footer = hasMoreByCount(this.goods.length, data?.total, list.length) ? 'idle' : 'noMore';
      this.loadState = 1;
    } finally {
      if (isSing) {
        if (this.deps.shown()) this.deps.changed();
      } else this.addLoadCount();
    }
  }

  /** Moves the choice to its group's place in the list held; a group gone: all groups, page 1. */
  private async followGroup(): Promise<void> {
    const next = followChosenGroup({ position: this.selectedGroup, id: this.selectedId }, this.groupList);
    if (next !== 'gone') {
      this.selectedGroup = next;
      return;
    }
    this.selectedGroup = -1;
    this.selectedId = undefined;
    this.clearGoods();
    this.deps.changed();
    await this.queryGoodsList('', { inRefresh: true });
  }

  /** Counts one finished load of a refresh; the second ends it. */
  addLoadCount(): void {
    this.loadCounter += 1;
    if (this.loadCounter !== 2) return;
    this.loadCounter = 0;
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
    if (this.goods.length === 0) return Promise.resolve();
    this.pageIndex += 1;
    return this.queryGoodsList(this.chosenGroupId(), { raised: true });
  }

  /** A tap on a group row: that group's first page, alone. */
  selectGroup(index: number): Promise<void> {
    this.selectedGroup = index;
    this.selectedId = this.groupList?.records?.[index]?.id;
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
 * The goods columns of a page for `storeId`: the loader, redrawing the page as it goes, with
 * its first refresh (under the overlay) started when the page is made.
 */
export function useGoodsColumns(
  storeId: string,
  onGoodsPage?: GoodsColumnsDeps['onGoodsPage'],
): GoodsColumnsLoader {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const pageStep = useRef(onGoodsPage);
  pageStep.current = onGoodsPage;
  const loader = useRef<GoodsColumnsLoader | undefined>(undefined);
  loader.current ??= new GoodsColumnsLoader({
    newClient: () => BusinessApiService.of(BusinessInstance._getInstance(), storeId),
    onGoodsPage: (page, goods) => pageStep.current?.(page, goods),
    changed: redraw,
    shown: () => mounted.current,
    overlay: pageOverlay,
    toast: centredToast,
  });
  useFirstRefresh(mounted, () => void loader.current?.refresh());
  return loader.current;
}

const pageOverlay = { show: () => Loading.show(S.current.zhengzaijiazai), dismiss: () => Loading.dismiss() };
const centredToast = (text: string) => showToast(text, { align: 'center' });

/** Keeps `mounted` while the page is shown and starts its first refresh once. */
function useFirstRefresh(mounted: { current: boolean }, start: () => void): void {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      first.current();
    }
    return () => {
      mounted.current = false;
    };
  }, [mounted]);
}

export interface GroupListDeps {
  newClient: () => Pick<BusinessApiService, 'productGroup'>;
  changed: () => void;
  shown: () => boolean;
  overlay: { show: () => void; dismiss: () => void };
  toast: (text: string) => void;
}

/**
 * The group list alone (the category page): one client for the page's life, a refresh that
 * waits for the groups, the load state and the retry view's text.
 */
export class GroupListLoader {
  client: Pick<BusinessApiService, 'productGroup'> | undefined;
  groupList: ProductGroupList | undefined;
  errorText = '';
  loadState: LoadState = 0;

  constructor(private readonly deps: GroupListDeps) {}

  /** Loads the groups; resolves true unless the load failed at the transport (the header's state). */
  async refresh(isShowLoad = true): Promise<boolean> {
    if (isShowLoad) this.deps.overlay.show();
    try {
      return await this.queryProductGroupList();
    } finally {
      this.deps.overlay.dismiss();
      if (this.deps.shown()) this.deps.changed();
    }
  }

  async queryProductGroupList(): Promise<boolean> {
    this.client ??= this.deps.newClient();
    const client = this.client;
    const result = await callApi(() => client.productGroup(goodsGroupsBody()));
    if (!this.deps.shown()) return true;
    if (result.ok) {
      this.groupList = result.data;
      this.loadState = 1;
    } else if (result.refused) {
      this.deps.toast(result.refused.msg ?? '');
    } else {
      this.errorText = result.text;
      this.loadState = -1;
      this.deps.changed();
      return false;
    }
    return true;
  }
}

/** The group list of a page for `storeId`, its first refresh (under the overlay) started when the page is made. */
export function useGroupList(storeId: string): GroupListLoader {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const loader = useRef<GroupListLoader | undefined>(undefined);
  loader.current ??= new GroupListLoader({
    newClient: () => BusinessApiService.of(BusinessInstance._getInstance(), storeId),
    changed: redraw,
    shown: () => mounted.current,
    overlay: pageOverlay,
    toast: centredToast,
  });
  useFirstRefresh(mounted, () => void loader.current?.refresh());
  return loader.current;
}
