/*
 * Drives one loader through four loads in a row: a success, a refusal, a timeout and another
 * success. State carries over from load to load, so the order of the replies and of the assertions
 * matters. The client, overlay, toast and change callback are mocks, and the page counts as shown
 * throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, RequestFailureKind } from '../../api/core/errors';
import type { ProductGroupList } from '../../api/merchant/records/product_group_list';
import { type GroupListDeps, GroupListLoader } from './groupListLoading';

// The category page's group list against a client whose replies the test lists in order.

type Reply = { isSuccess: boolean; msg?: string; data?: unknown };

const groupsReply = (...ids: string[]): Reply => ({
  isSuccess: true,
  data: { records: ids.map((id) => ({ id, groupName: `g${id}` })) } satisfies ProductGroupList,
});

const transport = () => new ApiError(RequestFailureKind.ReceiveTimeout, 'timeout');

describe('the group list alone', () => {
  it('keeps one client, shows each answer and tells the pull-down when the load failed', async () => {
    const replies: Array<Reply | Error> = [
      groupsReply('G1', 'G2'),
      { isSuccess: false, msg: '无权访问该门店' },
      transport(),
      groupsReply('G3'),
    ];
    // Each call takes the next reply off the queue; an Error is thrown, as a transport failure
    // would be, and anything else is returned as an answer.
    const productGroup = vi.fn(async () => {
      const reply = replies.shift()!;
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const newClient = vi.fn(() => ({ productGroup }) as unknown as ReturnType<GroupListDeps['newClient']>);
    const overlay = { show: vi.fn(), dismiss: vi.fn() };
    const toast = vi.fn();
    const changed = vi.fn();
    const loader = new GroupListLoader({ newClient, changed, shown: () => true, overlay, toast });

    expect(await loader.refresh()).toBe(true);
    expect(loader.state.loadState).toBe(1);
    expect(loader.state.groupList?.records?.map((g) => g.id)).toEqual(['G1', 'G2']);
    expect(overlay.show).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);

    // A refusal is still an answer: refresh resolves true, the toast gives the reason and the two
    // earlier groups stay.
    expect(await loader.refresh(false)).toBe(true);
    expect(toast).toHaveBeenCalledWith('无权访问该门店');
    expect(loader.state.groupList?.records).toHaveLength(2);

    // The transport failure is the case that gives false and -1; the old groups remain beside the
    // error text.
    expect(await loader.refresh(false)).toBe(false);
    expect(loader.state.loadState).toBe(-1);
    expect(loader.state.errorText).toBe('响应超时,请检查手机网络是否正常');
    expect(loader.state.groupList?.records).toHaveLength(2);

    expect(await loader.refresh()).toBe(true);
    expect(loader.state.loadState).toBe(1);
    expect(loader.state.groupList?.records?.map((g) => g.id)).toEqual(['G3']);
    expect(newClient).toHaveBeenCalledTimes(1);
    // Two of the four refreshes asked for the overlay, but each one dismisses it in its finally
    // block, hence 2 and 4.
    expect(overlay.show).toHaveBeenCalledTimes(2);
    expect(overlay.dismiss).toHaveBeenCalledTimes(4);
  });
});
