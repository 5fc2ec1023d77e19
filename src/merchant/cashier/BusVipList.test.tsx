/*
 * Tests a member row rendered on its own and the geometry of the tab underline. The row case takes
 * one member from folded to unfolded and on to opening; the underline cases compare computed
 * rectangles with exact numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Records } from '../../api/merchant/records/business_vip_list';
import { indicatorRectFor } from '../../ui/TicketTab';
import { VipListItem } from './BusVipList';

describe('a member row', () => {
  it('shows missing values as empty, "￥" alone on the money lines, and keeps its fold on the record', () => {
    // Here balance is null while giftRecharge and money are absent; both kinds must end as a bare
    // "￥".
    const member = Records.fromJson({ nickname: '林会员1', realRecharge: '168.70', balance: null });
    const onOpen = vi.fn();
    const { container } = render(<VipListItem member={member} onOpen={onOpen} />);
    expect(container.textContent).toBe('会员名称: 林会员1手机号:  加入时间:  ');
    fireEvent.click(screen.getByTestId('vip-row-arrow'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(member.isExpanded).toBe(true);
    expect(container.textContent).toMatch(/充值金额: {2}￥168\.70赠送金额: ￥商户余额: ￥平台余额: ￥$/);
    fireEvent.click(screen.getByText('林会员1'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('the tab underline', () => {
  it.each([
    ['a tab 100 wide, length 33', { left: 0, top: 0, right: 100, bottom: 48 }, 33, [33.5, 46, 66.5, 48]],
    ['a tab narrower than the line', { left: 0, top: 0, right: 20, bottom: 48 }, 33, [-6.5, 46, 26.5, 48]],
    ['the default length', { left: 100, top: 0, right: 200, bottom: 40 }, undefined, [140, 38, 160, 40]],
  ] as const)('%s', (_name, rect, width, [left, top, right, bottom]) => {
    // The line is centred and sits on the bottom edge: (100 − 33) ÷ 2 = 33.5 to 66.5, and 48 − 2 =
    // 46 for its top.
    expect(indicatorRectFor(rect, { color: '#30415B', thickness: 2, width })).toEqual({
      left,
      top,
      right,
      bottom,
    });
  });
});
