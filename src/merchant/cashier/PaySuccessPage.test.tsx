/*
 * Renders the result page with given arguments and reads each value back through its label. One
 * case moves a faked clock between two renders to show that the time is fixed at the first; the
 * other feeds arguments of the wrong type.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/S';
import PaySuccessPage from './PaySuccessPage';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Relies on each label's `dt` being followed directly by its `dd`.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('PaySuccessPage', () => {
  it('shows the arguments as received and the local time of its first showing, kept on later renders', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the text reads 2026-03.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 4, 7));
    const args = { rechargeId: '50100001', rechargeMoney: '100', payIndex: 2 };
    const { rerender } = render(<PaySuccessPage arguments={args} />);
    expect(value('订单编号')).toBe('50100001');
    expect(value('支付金额')).toBe('￥100');
    expect(value('支付时间')).toBe('2026-03-05 09:04:07');
    expect(value('支付方式')).toBe('微信支付');
    vi.setSystemTime(new Date(2026, 2, 5, 9, 6, 0));
    rerender(<PaySuccessPage arguments={{ ...args }} />);
    expect(value('支付时间')).toBe('2026-03-05 09:04:07');
  });

  it('reads missing or mistyped arguments as empty texts and Alipay', () => {
    render(<PaySuccessPage arguments={{ rechargeId: 5, payIndex: '1' }} />);
    expect(value('订单编号')).toBe('');
    expect(value('支付金额')).toBe('￥');
    expect(value('支付方式')).toBe('支付宝支付');
  });
});
