/*
 * Exercises `GoodsColumnsLoader` and the helpers that resolve its chosen group, with no network
 * and no page. Loader calls queue requests in a harness, each test settles them in the order it
 * wants to study, and the checks then read the loader's state and the mocked overlay, toast and
 * redraw hooks. Loader promises are mostly started with `void`: awaiting one before its replies
 * are handed out would hang the test. The cases cover when a refresh ends, which late pages are
 * dropped, when paging stops, and how the choice survives a new group list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, RequestFailureKind } from '../../api/core/errors';
import type { AdminProductVoList, BusinessGoods } from '../../api/merchant/records/business_goods';
import type { ProductGroupList } from '../../api/merchant/records/product_group_list';
import {
  awaitingGoods,
  chosenGroupId,
  followChosenGroup,
  type GoodsColumnsClient,
  GoodsColumnsLoader,
  selectedGroupId,
} from './goodsLoading';

// The two-column goods loading against a client whose replies the test hands out one by one.

type Reply = { isSuccess: boolean; msg?: string; data?: unknown };

/**
 * One request the loader has sent and not yet heard back from. `body` is kept so a test can check
 * which group and page were asked for, and `answer` settles the promise the loader is waiting on.
 */
interface Pending {
  op: 'groups' | 'goods';
  body: Record<string, unknown>;
  answer: (reply: Reply | Error) => void;
}

/**
 * Builds a fresh loader with its own queue and mocks, so no state passes from one test to the
 * next. Requests enter `pending` in the order they are sent, which several tests rely on.
 */
function harness() {
  const pending: Pending[] = [];
  // An `Error` rejects, standing for a transport failure; a plain reply resolves, even with
  // `isSuccess` false, which is how a refusal arrives. Both ways are needed because the loader
  // treats the two differently.
  const ask = (op: Pending['op']) => (body: Record<string, unknown>) =>
    new Promise((resolve, reject) =>
      pending.push({ op, body, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
    );
  // Gains one entry per client built, so its length tells how many times the loader asked for a
  // new one.
  const clients: number[] = [];
  const overlay = { show: vi.fn(), dismiss: vi.fn() };
  const changed = vi.fn();
  const toast = vi.fn();
  const onGoodsPage = vi.fn();
  // Read through a closure at each check, so `hide` can close the page while requests are still in
  // flight.
  let shown = true;
  const loader = new GoodsColumnsLoader({
    newClient: () => {
      clients.push(clients.length + 1);
      return {
        productGroup: ask('groups'),
        findAdminProductLis: ask('goods'),
      } as unknown as GoodsColumnsClient;
    },
    onGoodsPage,
    changed,
    shown: () => shown,
    overlay,
    toast,
  });
  /** Answers the oldest pending request of `op` and lets the loader run on. */
  const answer = async (op: Pending['op'], reply: Reply | Error) => {
    // Takes the first match, so with two requests of one kind in flight the earlier one is
    // answered. A test that needs the reverse order has to take the entries out of `pending`
    // itself.
    const i = pending.findIndex((p) => p.op === op);
    // Fails at once when the loader did not send the expected request, instead of leaving a later
    // check to fail for a less clear reason.
    if (i < 0) throw new Error(`no pending ${op}`);
    const [p] = pending.splice(i, 1);
    p!.answer(reply);
    // A timer runs after the queued promise callbacks, so the loader has gone through its awaits
    // and `finally` blocks before the test looks at it. Checking straight after `answer` would see
    // the state from before the reply.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    loader,
    pending,
    clients,
    overlay,
    changed,
    toast,
    onGoodsPage,
    answer,
    hide: () => {
      shown = false;
    },
  };
}

/**
 * Ids run on from `from`: `goods(3, 21)` gives "21", "22" and "23". Distinct ranges let a test
 * tell from the ids which reply is on show.
 */
const goods = (n: number, from = 1): AdminProductVoList[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), selected: false, number: 1 }));

/**
 * `total` is the count over all pages, not the length of `list`; leaving it or the list undefined
 * gives the incomplete replies that the stop rule must cope with.
 */
const page = (list: AdminProductVoList[] | undefined, total?: number): Reply => ({
  isSuccess: true,
  data: { adminProductVOList: list, total } satisfies BusinessGoods,
});

const groupsReply = (...ids: Array<string | undefined>): Reply => ({
  isSuccess: true,
  data: { records: ids.map((id) => ({ id, groupName: `g${id}` })) } satisfies ProductGroupList,
});

const transport = () => new ApiError(RequestFailureKind.ReceiveTimeout, 'timeout');

describe('the refresh counter', () => {
  // The `goods` reply and the `groups` reply each add one to the counter. After the first it
  // stands at 1 and the overlay must stay; the second brings it to 2, which resets it to 0 and
  // resolves the refresh.
  it.each([
    ['groups first', ['groups', 'goods']],
    ['goods first', ['goods', 'groups']],
  ] as const)('ends the refresh once both loads have answered, %s', async (_name, order) => {
    const t = harness();
    const ended = vi.fn();
    void t.loader.refresh().then(ended);
    expect(t.overlay.show).toHaveBeenCalledTimes(1);
    expect(t.pending.map((p) => p.op)).toEqual(['groups', 'goods']);
    await t.answer(order[0], order[0] === 'groups' ? groupsReply('A') : page(goods(3), 3));
    expect(t.overlay.dismiss).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
    await t.answer(order[1], order[1] === 'groups' ? groupsReply('A') : page(goods(3), 3));
    expect(t.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledWith(true);
    expect(t.loader.loadCounter).toBe(0);
    expect(t.loader.state.loadState).toBe(1);
  });

  // A pull-up is a lone load and must leave the counter at 0. Had it counted, the next refresh
  // would end on its first reply, with the other still on its way.
  it('is not moved by a lone reload between two refreshes', async () => {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply('A'));
    await t.answer('goods', page(goods(10), 23));
    void t.loader.pullUp();
    await t.answer('goods', page(goods(10, 11), 23));
    expect(t.loader.loadCounter).toBe(0);
    expect(t.loader.goods).toHaveLength(20);
    const ended = vi.fn();
    void t.loader.pullDown().then(ended);
    await t.answer('goods', page(goods(10), 23));
    expect(ended).not.toHaveBeenCalled();
    await t.answer('groups', groupsReply('A'));
    expect(ended).toHaveBeenCalledWith(true);
    // The pull-down shows no overlay, yet its end dismisses it all the same, so two refreshes give
    // two dismissals.
    expect(t.overlay.dismiss).toHaveBeenCalledTimes(2);
  });

  // The counter is shared and does not know which refresh a reply belongs to. Both group replies
  // together make 2 and release the oldest waiter, though no goods have come yet; the two goods
  // replies make the next 2 and release the second.
  it('ends two refreshes in flight at the second and the fourth report', async () => {
    const t = harness();
    const first = vi.fn();
    const second = vi.fn();
    void t.loader.refresh().then(first);
    void t.loader.refresh(false).then(second);
    expect(t.clients).toHaveLength(2);
    await t.answer('groups', groupsReply('A'));
    await t.answer('groups', groupsReply('A'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await t.answer('goods', page(goods(2), 2));
    expect(second).not.toHaveBeenCalled();
    await t.answer('goods', page(goods(2), 2));
    expect(second).toHaveBeenCalledTimes(1);
    expect(t.overlay.dismiss).toHaveBeenCalledTimes(2);
  });

  // Failed loads report from `finally`, so the counter still reaches 2. The promise resolves with
  // false instead of rejecting, and the failure of the group list shows no toast either.
  it('still ends a refresh whose loads fail, and tells the pull-down it failed', async () => {
    const t = harness();
    const ended = vi.fn();
    void t.loader.refresh().then(ended);
    await t.answer('goods', transport());
    await t.answer('groups', transport());
    expect(ended).toHaveBeenCalledWith(false);
    expect(t.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(t.loader.state.loadState).toBe(-1);
    expect(t.loader.state.errorText).toBe('响应超时,请检查手机网络是否正常');
    expect(t.toast).not.toHaveBeenCalled();
  });

  // Load state 0 means nothing has loaded yet, and there a refusal has to move the page to -1 or
  // it would stay in its skeleton. Once the state is 1, the same refusal leaves the view alone and
  // goes to a toast.
  it('ends a refused first load in the retry view with the refusal, which a retry clears', async () => {
    const t = harness();
    const ended = vi.fn();
    void t.loader.refresh().then(ended);
    await t.answer('groups', groupsReply('A'));
    await t.answer('goods', { isSuccess: false, msg: '门店未开通商品管理' });
    expect(ended).toHaveBeenCalledWith(false);
    expect(t.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect([t.loader.state.loadState, t.loader.state.errorText, t.loader.state.errorRefused]).toEqual([
      -1,
      '门店未开通商品管理',
      true,
    ]);
    // The view shows the refusal: no toast besides.
    expect(t.toast).not.toHaveBeenCalled();
    void t.loader.refresh();
    await t.answer('goods', page(goods(3), 3));
    await t.answer('groups', groupsReply('A'));
    expect(t.loader.state.loadState).toBe(1);
    // Loaded once, a refusal only toasts.
    void t.loader.selectGroup(0);
    await t.answer('goods', { isSuccess: false, msg: '系统繁忙' });
    expect(t.toast).toHaveBeenCalledWith('系统繁忙');
    expect(t.loader.state.loadState).toBe(1);
    // A transport failure after it is no refusal.
    void t.loader.selectGroup(0);
    await t.answer('goods', transport());
    // The refusal flag was set earlier in this test, so the transport failure has to write false
    // itself for the retry view to tell the two apart.
    expect([t.loader.state.loadState, t.loader.state.errorRefused]).toEqual([-1, false]);
  });

  // The counting comes after the check for a closed page, in `finally`. Without that order the
  // overlay would stay up after the page had gone.
  it('counts the loads of a page that closed, without redrawing it', async () => {
    const t = harness();
    void t.loader.refresh();
    t.hide();
    await t.answer('groups', { isSuccess: false, msg: '无权访问' });
    await t.answer('goods', page(goods(3), 3));
    expect(t.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.changed).not.toHaveBeenCalled();
    expect(t.loader.goods).toEqual([]);
  });
});

describe('stale goods pages', () => {
  it('shows only the last tapped group when two taps overlap, whatever order the replies come in', async () => {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply('G1', 'G2'));
    await t.answer('goods', page(goods(5), 5));
    void t.loader.selectGroup(0);
    void t.loader.selectGroup(1);
    expect(t.pending.map((p) => p.body.groupId)).toEqual(['G1', 'G2']);
    // Both taps are taken out by hand, because `answer` would settle the older one first. Each tap
    // started a new round, so the first tap's ten goods belong to an old round when they arrive
    // and must change neither the list nor the footer.
    const [tapOne, tapTwo] = t.pending.splice(0, 2);
    tapTwo!.answer(page(goods(2, 50), 2));
    await new Promise((r) => setTimeout(r, 0));
    tapOne!.answer(page(goods(10, 1), 18));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.loader.goods.map((g) => g.id)).toEqual(['50', '51']);
    expect(t.onGoodsPage).toHaveBeenLastCalledWith(expect.objectContaining({ total: 2 }), t.loader.goods);
    expect(t.loader.state.footer).toBe('noMore');
  });

  it('drops a pull-up answered after a pull-down, which still ends its refresh', async () => {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply());
    await t.answer('goods', page(goods(10), 23));
    void t.loader.pullUp();
    const ended = vi.fn();
    void t.loader.pullDown().then(ended);
    // The pull-up's page 2 comes first, then the refresh's page 1 and groups.
    await t.answer('goods', page(goods(10, 11), 23));
    // The pull-down's clear started a new round, so page 2 is not appended. Otherwise goods 11 to
    // 20 would stand ahead of page 1.
    expect(t.loader.goods).toEqual([]);
    await t.answer('goods', page(goods(10), 23));
    await t.answer('groups', groupsReply());
    expect(ended).toHaveBeenCalledWith(true);
    expect(t.loader.goods.map((g) => g.id)).toEqual(goods(10).map((g) => g.id));
    expect(t.loader.state.pageIndex).toBe(1);
  });

  // The tap on all groups clears the goods while the refresh's page is in flight. That page is
  // discarded but still brings the counter to 2 with the groups, so the overlay goes while the
  // tap's own load is pending.
  it('drops a stale refresh page but counts it', async () => {
    const t = harness();
    void t.loader.refresh();
    void t.loader.selectGroup(-1);
    await t.answer('goods', page(goods(10), 23));
    await t.answer('groups', groupsReply());
    expect(t.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(t.loader.goods).toEqual([]);
    // A dropped page must not clear the pending mark of the newer round, or the column would look
    // empty instead of loading.
    expect(awaitingGoods(t.loader.state)).toBe(true);
    await t.answer('goods', page(goods(4, 30), 4));
    expect(t.loader.goods).toHaveLength(4);
    expect(awaitingGoods(t.loader.state)).toBe(false);
  });
});

describe('the paging stop rule', () => {
  // The footer follows the goods held against the total: 10 of 23 and 20 of 23 leave more to ask
  // for, and 23 of 23 ends the list.
  it('pages 10, 10 and 3 of 23, then no more data', async () => {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply());
    await t.answer('goods', page(goods(10), 23));
    expect(t.loader.state.footer).toBe('idle');
    void t.loader.pullUp();
    expect(t.loader.state.footer).toBe('loading');
    await t.answer('goods', page(goods(10, 11), 23));
    void t.loader.pullUp();
    await t.answer('goods', page(goods(3, 21), 23));
    expect(t.loader.goods).toHaveLength(23);
    expect(t.loader.state.footer).toBe('noMore');
    expect(t.onGoodsPage.mock.calls.map(([p]) => p.total)).toEqual([23, 23, 23]);
  });

  // `counted` tells whether the page's own step runs: it needs a data object, even one without a
  // list, and is skipped when the reply has none.
  it.each([
    ['"total" absent: ready for more after a full page', page(goods(10)), 'idle', true],
    ['an empty page ends the list short of "total"', page([], 23), 'noMore', true],
    ['a page without its list ends it', page(undefined, 23), 'noMore', true],
    ['a success without data ends it without a count', { isSuccess: true }, 'noMore', false],
  ] as const)('%s', async (_name, reply, footer, counted) => {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply());
    await t.answer('goods', reply);
    expect(t.loader.state.footer).toBe(footer);
    expect(t.loader.state.loadState).toBe(1);
    expect(t.onGoodsPage).toHaveBeenCalledTimes(counted ? 1 : 0);
  });

  // A pull-up raises the index from 1 to 2 before asking. A refusal puts it back to 1, so the next
  // pull-up asks for 2 again; a transport failure leaves it at 2, because the retry is a refresh,
  // which asks for the index as it stands and appends to the ten goods held.
  it('asks a refused pull-up page again at the next pull-up; a failed one stays raised for the retry', async () => {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply());
    await t.answer('goods', page(goods(10), 23));
    void t.loader.pullUp();
    await t.answer('goods', { isSuccess: false, msg: '系统繁忙' });
    expect(t.toast).toHaveBeenCalledWith('系统繁忙');
    expect(t.loader.state.pageIndex).toBe(1);
    expect(t.loader.state.footer).toBe('failed');
    expect(t.loader.state.loadState).toBe(1);
    void t.loader.pullUp();
    expect(t.pending.at(-1)?.body.pageIndex).toBe(2);
    await t.answer('goods', transport());
    expect(t.loader.state.pageIndex).toBe(2);
    expect(t.loader.state.loadState).toBe(-1);
    void t.loader.refresh();
    expect(t.pending.find((p) => p.op === 'goods')?.body.pageIndex).toBe(2);
    await t.answer('goods', page(goods(10, 11), 23));
    await t.answer('groups', groupsReply());
    expect(t.loader.goods).toHaveLength(20);
    expect(t.loader.state.loadState).toBe(1);
  });
});

describe('the chosen group', () => {
  it.each([
    ['none chosen', -1, ''],
    ['an index', 1, 'G2'],
    ['a group without an id', 2, ''],
    ['an index past the list', 7, ''],
  ])('%s', (_name, selected, id) => {
    const groups = { records: [{ id: 'G1' }, { id: 'G2' }, {}] } as ProductGroupList;
    expect(selectedGroupId(groups, selected)).toBe(id);
    expect(selectedGroupId(undefined, selected)).toBe('');
    // A tap, a pull-up and a refresh send a group without an id as null.
    expect(chosenGroupId(groups, selected)).toBe(selected === 2 ? null : id);
    expect(chosenGroupId(undefined, selected)).toBe('');
  });

  // Each step's request is read before it is answered, and each reply holds ten of 30 goods, since
  // a pull-up does nothing on an empty list.
  it('a group without an id: null from a tap, a pull-up and a refresh, "" from a reload', async () => {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply('G1', undefined));
    await t.answer('goods', page(goods(10), 30));
    const sent = () => t.pending.find((p) => p.op === 'goods')?.body.groupId;
    const steps: Array<[string, () => Promise<unknown>, string | null]> = [
      ['tap', () => t.loader.selectGroup(1), null],
      ['pull-up', () => t.loader.pullUp(), null],
      ['reload', () => t.loader.reloadGroup(), ''],
      ['refresh', () => t.loader.pullDown(), null],
    ];
    const seen: Array<[string, unknown]> = [];
    for (const [name, step] of steps) {
      void step();
      seen.push([name, sent()]);
      await t.answer('goods', page(goods(10), 30));
      if (t.pending.some((p) => p.op === 'groups')) await t.answer('groups', groupsReply('G1', undefined));
    }
    expect(seen).toEqual(steps.map(([name, , id]) => [name, id]));
    expect(t.loader.state.selectedGroup).toBe(1);
  });

  it('is sent by a refresh from the group list held before it, which the new list then replaces', async () => {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply('G1', 'G2'));
    await t.answer('goods', page(goods(1), 1));
    void t.loader.selectGroup(1);
    await t.answer('goods', page(goods(1), 1));
    void t.loader.restart();
    expect(t.pending.find((p) => p.op === 'goods')?.body).toEqual({
      groupId: 'G2',
      hasStock: '',
      keyword: '',
      pageIndex: 1,
      pageSize: 10,
      status: '1',
    });
    await t.answer('groups', groupsReply('G9'));
    expect(t.loader.state.groupList?.records?.map((g) => g.id)).toEqual(['G9']);
    // G2 is not in the new list, so the choice falls back to all groups, whose id is "".
    expect(t.loader.currentGroupId()).toBe('');
  });
});

describe('the chosen group follows its id', () => {
  const list = (...ids: Array<string | undefined>) =>
    ({ records: ids.map((id) => ({ id })) }) as ProductGroupList;
  // An id is looked up across the whole list, so it wins over the old position: G2 from place 1 is
  // found at 2 although G9 now stands at 1. Without an id only the position can be compared.
  it.each([
    ['none chosen', { position: -1, id: undefined }, list('G1'), -1],
    ['in its place', { position: 1, id: 'G2' }, list('G1', 'G2'), 1],
    ['moved up', { position: 2, id: 'G3' }, list('G3', 'G1', 'G2'), 0],
    ['moved down', { position: 0, id: 'G1' }, list('G2', 'G3', 'G1'), 2],
    ['gone', { position: 1, id: 'G2' }, list('G1', 'G3'), 'gone'],
    ['gone with every group', { position: 0, id: 'G1' }, undefined, 'gone'],
    ['its place taken by another id', { position: 1, id: 'G2' }, list('G1', 'G9', 'G2'), 2],
    ['without an id, still there', { position: 1, id: undefined }, list('G1', undefined), 1],
    ['without an id, its place now has one', { position: 1, id: undefined }, list('G1', 'G2'), 'gone'],
    ['without an id, past the list', { position: 3, id: undefined }, list('G1'), 'gone'],
  ] as const)('%s', (_name, chosen, groups, expected) => {
    expect(followChosenGroup(chosen, groups)).toBe(expected);
  });

  // Leaves G2 chosen at position 1 with goods "5" and "6" held, and one refresh already ended,
  // which the overlay counts in the tests below include.
  async function chooseSecond() {
    const t = harness();
    void t.loader.refresh();
    await t.answer('groups', groupsReply('G1', 'G2', 'G3'));
    await t.answer('goods', page(goods(1), 1));
    void t.loader.selectGroup(1);
    await t.answer('goods', page(goods(2, 5), 2));
    return t;
  }

  it('moves with its group when the list comes back re-sorted', async () => {
    const t = await chooseSecond();
    void t.loader.restart();
    await t.answer('groups', groupsReply('G2', 'G3', 'G1'));
    await t.answer('goods', page(goods(2, 5), 2));
    expect(t.loader.state.selectedGroup).toBe(0);
    expect(t.loader.currentGroupId()).toBe('G2');
    expect(t.loader.goods.map((g) => g.id)).toEqual(['5', '6']);
    // The page asked for by id is still the right one after the move, so no second goods request
    // may go out.
    expect(t.pending).toHaveLength(0);
  });

  // The group load awaits the replacement page before it reports, which holds the counter at 1.
  // With groups first, the old group's page arrives in a closed round and is dropped, but still
  // counts.
  it.each([
    ['groups first', ['groups', 'goods']],
    ['goods first', ['goods', 'groups']],
  ] as const)(
    'returns to all groups when its group is gone, %s; the refresh waits for their page 1',
    async (_name, order) => {
      const t = await chooseSecond();
      const ended = vi.fn();
      void t.loader.restart().then(ended);
      for (const op of order) await t.answer(op, op === 'groups' ? groupsReply('G1', 'G3') : page([], 0));
      expect(t.loader.state.selectedGroup).toBe(-1);
      const last = t.pending.at(-1);
      expect(last?.op).toBe('goods');
      expect(last?.body.groupId).toBe('');
      expect(last?.body.pageIndex).toBe(1);
      expect(ended).not.toHaveBeenCalled();
      // Only the first refresh has ended.
      expect(t.overlay.dismiss).toHaveBeenCalledTimes(1);
      await t.answer('goods', page(goods(3), 3));
      expect(ended).toHaveBeenCalledWith(true);
      expect(t.overlay.dismiss).toHaveBeenCalledTimes(2);
      expect(t.loader.goods.map((g) => g.id)).toEqual(['1', '2', '3']);
      expect(t.onGoodsPage).toHaveBeenLastCalledWith(expect.objectContaining({ total: 3 }), t.loader.goods);
    },
  );

  // The replacement page is a lone load and does not count itself, so it has to mark the refresh
  // as failed; otherwise the pull-down would be told it completed.
  it('a transport failure of the page of all groups fails the refresh', async () => {
    const t = await chooseSecond();
    const ended = vi.fn();
    void t.loader.pullDown().then(ended);
    await t.answer('goods', page([], 0));
    await t.answer('groups', groupsReply('G1'));
    await t.answer('goods', transport());
    expect(ended).toHaveBeenCalledWith(false);
    expect(t.loader.state.loadState).toBe(-1);
  });
});
