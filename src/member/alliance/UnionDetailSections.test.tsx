/*
 * Checks which of its two faces `Vip` renders for a given store, and when its button passes a tap
 * on. The invitation cases vary the record, `claimable` and `busy`; the member cases vary only the
 * store's member record.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StoreInfo } from '../../api/store/records/store_info';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { Vip } from './UnionDetailSections';

beforeAll(async () => {
  // The cases read `S.current` as they render and compare Chinese texts, so the locale must be
  // loaded before the first one.
  await S.load(zh_CN);
});

/**
 * Typed `unknown` so that a case can pass null as well as a record through the decoder.
 */
const member = (memberSource: unknown) => StoreInfo.fromJson({ id: '1001', isVip: true, memberSource });

describe('Vip', () => {
  it.each([
    ['before the record', undefined, true, false, '点我领取', true],
    ['not a member', StoreInfo.fromJson({ id: '1001', isVip: false }), true, false, '点我领取', true],
    ['claimed on this page', StoreInfo.fromJson({ id: '1001', isVip: false }), false, false, '已领取', true],
    ['a claim under way', StoreInfo.fromJson({ id: '1001' }), true, true, '点我领取', false],
  ] as const)('the invitation %s', (_, store, claimable, busy, label, taps) => {
    // A new mock for each case keeps the call counts apart.
    const onClaim = vi.fn();
    render(<Vip store={store} s={S.current} onClaim={onClaim} claimable={claimable} busy={busy} />);
    expect(screen.getByText('成为店铺专属会员，享专属权益')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // With `busy` true the button is disabled, so the click reaches no handler and the count stays
    // 0.
    expect(onClaim).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  it.each([
    ['with the store record', { balance: '12.50', integral: 30 }, '会员余额 ¥12.50', '会员积分 30'],
    ['without it', null, '会员余额 ¥', '会员积分'],
  ])('a member %s shows the figures and no claim', (_, source, balance, points) => {
    render(<Vip store={member(source)} s={S.current} onClaim={() => undefined} claimable busy={false} />);
    const card = screen.getByTestId('store-vip');
    expect(card.textContent).toContain(balance);
    expect(card.textContent).toContain(points);
    expect(card.textContent).toContain('恭喜您，成为本店的会员');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
