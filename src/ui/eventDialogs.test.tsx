/*
 * Renders the sign-in, invite and recharge boxes on their own, with a plain close function instead
 * of a dialog host, and checks their texts and which clicks close them. Height and reward wording
 * are also checked through the helpers signInHeight and inviteReward. The zh locale is loaded
 * first because the expected texts are Chinese.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/S';
import { textScale } from '../utils/textScale';
import { InviteSuccessDialog, inviteReward } from './InviteSuccessDialog';
import { RechargeWidget } from './RechargeWidget';
import { SignInWidget, signInHeight } from './SignInWidget';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('SignInWidget', () => {
  it('reads the days in a row and the points', () => {
    render(<SignInWidget day="3" points="20" close={() => undefined} />);
    expect(screen.getByText('您已连续签到3天')).toBeInTheDocument();
    expect(screen.getByText('+ 20 积分')).toBeInTheDocument();
  });

  // Only part of the box grows with the text: a scale of 1.3 gives 425.5, which is 370 × 1.15, so
  // half of the extra scale reaches the height.
  it.each([
    [1, 'calc(370 * var(--h))'],
    [1.3, 'calc(425.5 * var(--h))'],
  ])('at a text scale of %s the box is %s high', (device, height) => {
    expect(signInHeight(textScale(device))).toBe(height);
  });
});

describe('InviteSuccessDialog', () => {
  it('names the code and the reward; 确认 and the close picture close it, the card does not', () => {
    const close = vi.fn();
    render(
      <InviteSuccessDialog
        inviteCode="ABC123"
        coupon={{ storeName: '五一广场店', couponName: '满30减5', number: 2 }}
        close={close}
      />,
    );
    const text = screen.getByText(/^通过ABC123的邀请码完成邀请，获得/);
    // The reward is joined as store name, coupon name, then the count as " * 2张".
    expect(text.textContent).toBe('通过ABC123的邀请码完成邀请，获得五一广场店满30减5 * 2张');
    // The text lies inside the card, so this shows that a click there does not reach a closing
    // handler.
    fireEvent.click(text);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(2);
  });

  // With no number the whole " * n张" part goes, not just the digit.
  it('leaves out a count it does not have', () => {
    expect(inviteReward({ storeName: 'A店', couponName: '券' })).toBe('A店券');
  });
});

// The sanitising itself is checked in Chromium: happy-dom's parser does not build the trees a
// browser builds.
describe('RechargeWidget', () => {
  // An empty offer has no remark; the body must then be an empty string, not the word "undefined".
  it('shows the header and the divider over an empty body without a remark', () => {
    render(<RechargeWidget offer={{}} close={() => undefined} />);
    expect(screen.getByRole('heading', { name: '充值说明' })).toBeInTheDocument();
    expect(screen.getByTestId('recharge-remark').textContent).toBe('');
  });
});
