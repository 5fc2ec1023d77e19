/*
 * Checks the VIP benefit grid and the member entry, partly through their pure functions and partly
 * by rendering and clicking. Preferences and the Chinese locale are loaded once before the first
 * test, and the `ranks` and `member` fixtures feed the entry tests. What a click does hangs on the
 * token in `Prefs` and on the member record, so the click tests store or remove the token
 * themselves before rendering. A replaced hook set is put back after the test through `restore`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type ApiHooks, setApiHooks } from '../api/core/hooks';
import type { Rank } from '../api/member/records/rank';
import type { UserInfo } from '../api/member/records/user_info';
import type { VipBenefitList } from '../api/member/records/vip_benefit_list';
import { S } from '../l10n/S';
import type { Navigator } from '../navigation/navigator';
import { Prefs } from '../platform/Prefs';
import { MINE_VIP_CORE, MineVipEntry, parseRankColor, vipEntryLook, wholeAmount } from './MineVipEntry';
import { gridHeight, sortBenefits, VipBenefitItem } from './VipDialog';

// The network picture as the address it was given.
vi.mock('./MImage', () => ({ MImage: ({ src }: { src: string }) => <img alt="" src={src} /> }));

beforeAll(async () => {
  await Prefs.init();
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('VipDialog', () => {
  it.each([
    [0, '0px'],
    [3, 'min(calc(90 * var(--h)), 50vh)'],
    [7, 'min(calc(270 * var(--h)), 50vh)'],
  ])('the grid for %i benefits is %s high', (count, height) => {
    // The heights fit rows of three at 90 units: 3 benefits fill one row (90), 7 need three (270).
    // No benefits give a plain `0px` without the `50vh` cap.
    expect(gridHeight(count)).toBe(height);
  });

  it('sorts by sort, those without one last in their order', () => {
    const list = [
      { name: 'c' },
      { name: 'b', sort: 2 },
      { name: 'd' },
      { name: 'a', sort: 1 },
    ] as VipBenefitList[];
    expect(sortBenefits(list).map((b) => b.name)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    [{ actived: true, have: true }, 'on.png', null],
    [{ actived: true, have: false }, 'grey.png', '暂未解锁'],
    [{ actived: false, have: true }, 'grey.png', '暂未开放'],
    [{}, 'grey.png', '暂未开放'],
  ])('a benefit %o shows %s with badge %s', (state, icon, badge) => {
    // `actived` is decided before `have`: a benefit that is had but not active still reads 暂未开放,
    // and a record with neither flag reads the same.
    const item = {
      name: '生日礼',
      icon: 'https://img.example/on.png',
      iconGrey: 'https://img.example/grey.png',
      ...state,
    };
    const { container } = render(<VipBenefitItem item={item as VipBenefitList} />);
    expect(container.innerHTML).toContain(icon);
    // Both badges begin with 暂未, so one pattern proves that an unlocked benefit shows neither.
    if (badge) expect(screen.getByText(badge)).toBeInTheDocument();
    else expect(screen.queryByText(/暂未/)).toBeNull();
  });
});

/**
 * The last digit of `color` is the rank's number, so the expected box colour 0xff000003 can only
 * come from the third rank.
 */
const ranks: Rank[] = [1, 2, 3, 4, 5, 6].map((n) => ({
  id: `r${n}`,
  rankName: `等级${n}`,
  textColor: '#ff8800',
  color: `#00000${n}`,
}));
/**
 * `extra` is spread last, so it can replace the whole `memberRankVo`, even with undefined.
 */
const member = (rankId: string | undefined, extra: Partial<UserInfo> = {}): UserInfo => ({
  memberRankVo: rankId ? { id: rankId, rankName: '会员' } : undefined,
  createTime: '2024-01-02 10:00:00',
  expendAmount: '128.9',
  ...extra,
});

describe('MineVipEntry', () => {
  it.each([
    ['a rank not in the list', 'rx', 0, '普卡用户', 0xffcacaca, 0xfffff8ec],
    ['the first rank', 'r1', 1, '普卡用户', 0xffcacaca, 0xfffff8ec],
    ['the third rank', 'r3', 3, '等级3', 0xffff8800, 0xff000003],
    ['the sixth rank', 'r6', 6, '普卡用户', 0xffcacaca, 0xfffff8ec],
  ])('%s: level %s, "%s"', (_name, rankId, level, title, text, box) => {
    // The level is the rank's one-based place in the list, 0 when its id is not found. A found
    // rank does not always bring its own look: the first and sixth keep the default title and
    // colours, while the third uses its own.
    const look = vipEntryLook(ranks, member(rankId));
    expect(look).toMatchObject({
      rankLevel: level,
      title,
      textColor: text,
      logoColor: text,
      nameBoxColor: box,
    });
  });

  it.each([
    ['#ff8800', 0xffff8800],
    ['#80ff8800', 0x80ff8800],
    ['ff8800', 0xff8800],
    ['#ff88zz', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the colour %s as %s', (text, colour) => {
    // Six digits after `#` become opaque by gaining an ff alpha, and eight keep the alpha they
    // carry. Without the `#` the digits are taken as the number itself, so `ff8800` gets no alpha
    // added.
    expect(parseRankColor(text)).toBe(colour);
  });

  it('keeps the default colours where the rank’s do not parse', () => {
    // Title and colours fall back separately: the rank's name is still used when neither colour
    // can be read.
    const odd = ranks.map((r) => ({ ...r, textColor: 'orange', color: undefined }));
    expect(vipEntryLook(odd, member('r2'))).toMatchObject({
      title: '等级2',
      textColor: 0xffcacaca,
      nameBoxColor: 0xfffff8ec,
    });
  });

  it.each([
    ['a rank without a name', { memberRankVo: { id: 'r3' } }],
    ['no member rank', { memberRankVo: undefined }],
  ])('%s shows 开通会员', (_name, extra) => {
    // In the first case the id r3 is in the list, yet the missing `rankName` alone makes the user
    // a non-member.
    expect(vipEntryLook(ranks, member('r3', extra))).toMatchObject({ title: '开通会员', notMember: true });
  });

  it.each([
    ['128.9', 128],
    ['-3.7', -3],
    [undefined, 0],
    ['abc', 0],
  ])('passes the amount %s as %i', (text, whole) => {
    // The fraction is cut towards zero: -3.7 gives -3, where rounding down would give -4.
    expect(wholeAmount(text)).toBe(whole);
  });

  const fakeNavigator = () => ({ pushNamed: vi.fn(async () => undefined) }) as unknown as Navigator;
  // Starts as a no-op because `afterEach` also runs after tests that never replace the hooks.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it('opens the VIP page with the argument map', async () => {
    await Prefs.setString('token', 't-1');
    const navigator = fakeNavigator();
    const user = member('r3');
    render(<MineVipEntry ranks={ranks} userInfo={user} navigator={navigator} />);
    fireEvent.click(screen.getByTestId('mine-vip-entry'));
    // Checked right after the click with no await between, so the entry has to push synchronously.
    // The amount arrives as the whole number 128, not the record's text '128.9'.
    expect(navigator.pushNamed).toHaveBeenCalledWith(MINE_VIP_CORE, {
      rankLevel: 3,
      userInfo: user,
      createTime: '2024-01-02 10:00:00',
      expendAmount: 128,
    });
  });

  it.each([['' as string], [undefined]])(
    'with the token %o shows the login prompt and opens nothing',
    async (token) => {
      // The test before this one stores a token and nothing here clears it, so the undefined case
      // has to remove the key.
      if (token === undefined) await Prefs.remove('token');
      else await Prefs.setString('token', token);
      const show = vi.fn();
      restore = setApiHooks({ loginExpired: { showing: false, show } } as unknown as ApiHooks);
      const navigator = fakeNavigator();
      render(<MineVipEntry ranks={ranks} userInfo={member('r3')} navigator={navigator} />);
      fireEvent.click(screen.getByTestId('mine-vip-entry'));
      expect(show).toHaveBeenCalledWith(navigator);
      expect(navigator.pushNamed).not.toHaveBeenCalled();
    },
  );

  it('does nothing without a member record', async () => {
    // With a token stored, the absent `userInfo` is the only thing left that can stop the push.
    await Prefs.setString('token', 't-1');
    const navigator = fakeNavigator();
    render(<MineVipEntry ranks={ranks} navigator={navigator} />);
    fireEvent.click(screen.getByTestId('mine-vip-entry'));
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
