// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { createApp } from '../server';
import { addressInput } from './account';
import { memberApi } from './test-client';

// The address writes of the stand-in as the editor sends them: only one's own addresses, and
// never without a name, a phone or an address.

const app = createApp();

beforeEach(async () => {
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  // One app serves the whole file, so each case begins by putting the seeded data back; addresses
  // changed by an earlier case would upset the counts and ids below.
  await app.request('/__reset', { method: 'POST' });
});

describe('address writes', () => {
  it.each([
    ['no name', { username: '' }],
    ['no phone', { phone: '' }],
    ['no address', { address: '' }],
  ])('add refuses %s with a message and stores nothing', async (_, change) => {
    const api = await memberApi(app, '13912345678');
    // Only one field differs from a complete body, so the refusal must come from that field.
    const reply = await api.addAddress({ ...addressInput, ...change });
    expect(reply).toMatchObject({ isSuccess: false, msg: '请填写完整的收货信息' });
    // The member starts with two addresses; a stored third would show here.
    expect((await api.queryMemberAddress()).data).toHaveLength(2);
  });

  it.each([
    ['another member’s address', 'ad3', {}],
    ['an unknown id', 'ad999', {}],
    ['an empty name', 'ad1', { username: '' }],
  ])('update refuses %s with a message and leaves the address', async (_, id, change) => {
    const api = await memberApi(app, '13912345678');
    const reply = await api.updateAddress({ ...addressInput, ...change, id });
    expect(reply.isSuccess).toBe(false);
    expect(reply.msg).toBeTruthy();
    // ad3 is not in the first member's list, so the lists of both members are searched.
    const other = await memberApi(app, '15011112222');
    const all = [
      ...((await api.queryMemberAddress()).data ?? []),
      ...((await other.queryMemberAddress()).data ?? []),
    ];
    // For ad999 find gives undefined, which also differs from the input's address; that case rests
    // on the reply checks.
    expect(all.find((a) => a.id === id)?.address).not.toBe(addressInput.address);
  });

  it('the editor’s update body changes the address and keeps it the only default', async () => {
    const api = await memberApi(app, '13912345678');
    const body = { ...addressInput, id: 'ad2', isDefault: true };
    expect(await api.updateAddress(body)).toMatchObject({ isSuccess: true, msg: '修改成功' });
    const list = (await api.queryMemberAddress()).data ?? [];
    // Comparing the whole list of default ids also catches an old default that was not cleared.
    expect(list.filter((a) => a.isDefault).map((a) => a.id)).toEqual(['ad2']);
    expect(list.find((a) => a.id === 'ad2')).toMatchObject({ address: '芙蓉中路 1 号', area: '天心区' });
  });
});
