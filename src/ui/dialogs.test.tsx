/*
 * Drives the dialogs through real clicks and checks what they show, what they report and when they
 * close. Most cases render DialogHost, open a dialog with its show function, tap a button by its
 * accessible name and then ask hasDialog whether something is still up. Two contracts are told
 * apart: some dialogs close by themselves on a tap, others hand the callback a close function and
 * stay until it is called. Open dialogs are state shared between cases, so they are dismissed
 * after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/S';
import { DialogHost, dismissAllDialogs, hasDialog } from '../overlays/dialogs';
import { CommentMenu, showCommentMenu } from './CommentMenu';
import { CupertinoDatePickerWidget, EARLIEST_DATE, showDatePicker } from './CupertinoDatePickerWidget';
import { GREEN } from './colors';
import { MessageItem } from './MessageItem';
import { MERCHANT_NAVY, showSettlementTips } from './SettlementTips';
import { ShareDialog, showShareDialog } from './ShareDialog';
import { showTextImage } from './TextImageWidget';
import { showTips } from './Tips';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

// Dialogs are opened by plain function calls and kept outside the rendered tree, so one left open
// would make hasDialog true in the next case. act lets React apply the removal before the case
// ends.
afterEach(() => {
  act(() => dismissAllDialogs());
});

/**
 * A show function only has a visible effect while a host is mounted, so this comes before opening.
 */
function host() {
  render(<DialogHost />);
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('Tips', () => {
  it('without a text asks "确认要删除当前评论？"', () => {
    host();
    // The show call returns a promise that settles when the dialog ends. void drops it, because
    // returning it would make act wait for a close that has not been asked for yet.
    act(() => void showTips({ callback: () => {} }));
    expect(screen.getByTestId('tips-dialog')).toHaveTextContent('确认要删除当前评论？');
  });

  it('取消 closes without calling back', () => {
    host();
    const callback = vi.fn();
    act(() => void showTips({ callback, text: '暂不支持此功能' }));
    tap('取消');
    expect(hasDialog()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('确认 closes first, then calls back exactly once', () => {
    host();
    const seen: boolean[] = [];
    // The callback records whether a dialog is up at the moment it runs. A single false proves
    // both the order, closed before called, and that it ran once.
    act(() => void showTips({ callback: () => seen.push(hasDialog()) }));
    tap('确认');
    expect(seen).toEqual([false]);
    expect(hasDialog()).toBe(false);
  });
});

describe('SettlementTips', () => {
  // Without a confirmColor the button falls back to GREEN; a given colour replaces it.
  it.each([
    { given: undefined, shown: GREEN },
    { given: MERCHANT_NAVY, shown: MERCHANT_NAVY },
  ])('confirm colour $given shows 确认 in $shown', ({ given, shown }) => {
    host();
    act(() => void showSettlementTips({ callback: () => {}, confirmColor: given }));
    expect(screen.getByRole('button', { name: '确认' }).style.color).toBe(shown);
    expect(screen.getByTestId('settlement-tips-dialog')).toHaveTextContent('确认要删除当前评论？');
  });

  it('确认 closes and calls back', () => {
    host();
    const callback = vi.fn();
    act(() => void showSettlementTips({ callback, text: '提交成功' }));
    tap('确认');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(hasDialog()).toBe(false);
  });
});

describe('TextImageWidget', () => {
  it('reports false and true and stays up until the callback closes it', () => {
    host();
    const answers: boolean[] = [];
    // Filled by the callback with the dialog's own close function, so the test decides when the
    // dialog goes.
    let closeIt: () => void = () => {};
    act(
      () =>
        void showTextImage({
          image: 'assets/image/order_kf.webp',
          text: '是否拨打门店电话',
          confirmText: '致电门店',
          callback: (confirmed, close) => {
            answers.push(confirmed);
            closeIt = close;
          },
        }),
    );
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    tap('致电门店');
    // Cancel reports false and the confirm button true, both from the same open dialog, since
    // neither tap closes it.
    expect(answers).toEqual([false, true]);
    expect(hasDialog()).toBe(true);
    act(() => closeIt());
    expect(hasDialog()).toBe(false);
  });
});

describe('CupertinoDatePickerWidget', () => {
  it.each(['取消', '确认'])('%s without turning the wheel returns nothing', async (button) => {
    host();
    // The marker 'pending' differs from undefined, the expected answer; starting from undefined
    // would let the check pass before the promise had settled.
    let result: Date | undefined | 'pending' = 'pending';
    act(() => void showDatePicker().then((d) => (result = d)));
    tap(button);
    await waitFor(() => expect(result).toBeUndefined());
    expect(hasDialog()).toBe(false);
  });

  it('确认 returns the date the wheel reported last', async () => {
    host();
    let result: Date | undefined | 'pending' = 'pending';
    // Months count from 0, so this is 20 May 2024.
    act(() => void showDatePicker(new Date(2024, 4, 20, 10, 30)).then((d) => (result = d)));
    // Moves the year column one step back, from 2024 to 2023, leaving month and day alone.
    fireEvent.click(screen.getByRole('button', { name: '选择上一项：2023' }));
    // The wheel reports its change once it has settled.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    tap('确认');
    await waitFor(() => expect(result).toBeInstanceOf(Date));
    // TypeScript does not see the assignment made inside the callback and still takes result for
    // the marker, hence the cast through unknown.
    const date = result as unknown as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2023, 4, 20]);
  });

  it('closing the sheet another way returns nothing', async () => {
    host();
    let result: Date | undefined | 'pending' = 'pending';
    act(() => void showDatePicker().then((d) => (result = d)));
    // Removes the sheet without going through its buttons; the promise must still settle, or a
    // caller awaiting it would hang.
    act(() => dismissAllDialogs());
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('offers dates from 1 January 1900 up to the moment it opened', () => {
    const now = new Date(2024, 4, 20, 10, 30);
    // Rendered directly, without the host, so that the upper limit is a fixed moment and not the
    // clock of the test run.
    render(<CupertinoDatePickerWidget now={now} onDone={() => {}} />);
    // Reads the wheel from the DOM, one list of labels per column, in the order year, month, day.
    const [years, months, days] = [...document.querySelectorAll('.adm-picker-view-column')].map((column) =>
      [...column.querySelectorAll('.adm-picker-view-column-item-label')].map((item) => item.textContent),
    );
    expect(years![0]).toBe('1900');
    expect(years!.at(-1)).toBe('2024');
    // The wheel starts at the opening moment, so its month and day stop there too.
    expect(months!.at(-1)).toBe('5');
    // With 2024 and May selected the days end at 20, the day of the opening moment, although May
    // has 31.
    expect(days!.at(-1)).toBe('20');
    expect(EARLIEST_DATE.getTime()).toBe(new Date(1900, 0, 1, 0, 0, 0).getTime());
  });
});

describe('ShareDialog', () => {
  it('offers line, 微信好友, 朋友圈, facebook in that order', () => {
    render(<ShareDialog callback={() => {}} close={() => {}} />);
    // Buttons are found in document order, so comparing the whole list also checks the order on
    // screen.
    const cells = screen.getAllByRole('button').map((b) => [b.dataset.testid, b.textContent]);
    expect(cells).toEqual([
      ['share-line', 'line'],
      ['share-wechatSession', '微信好友'],
      ['share-wechatTimeline', '朋友圈'],
      ['share-facebook', 'facebook'],
    ]);
    expect(screen.getByText('分享到')).toBeInTheDocument();
  });

  it('hands the target over before the sheet closes', () => {
    host();
    const seen: [string, boolean][] = [];
    // Unlike Tips, the sheet is still up while the callback runs, so each entry pairs the target
    // with hasDialog being true.
    act(() => void showShareDialog((target) => seen.push([target, hasDialog()])));
    fireEvent.click(screen.getByTestId('share-wechatTimeline'));
    expect(seen).toEqual([['wechatTimeline', true]]);
    expect(hasDialog()).toBe(false);
  });
});

describe('CommentMenu', () => {
  // The delete entry appears only on the user's own comment and adds 60 to the height: 164 becomes
  // 224.
  it.each([
    { own: false, labels: ['回复', '取消'], height: '164' },
    { own: true, labels: ['回复', '删除', '取消'], height: '224' },
  ])('own comment $own: $labels', ({ own, labels, height }) => {
    render(<CommentMenu own={own} callback={() => {}} close={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(screen.getByTestId('comment-menu').style.height).toContain(`${height} * var(--h)`);
  });

  it('hands over huifu, shanchu and quxiao and stays up until the callback closes it', () => {
    host();
    const actions: string[] = [];
    // This callback ignores its close argument, which is why three taps in a row reach the same
    // menu.
    act(() => void showCommentMenu({ own: true, callback: (action) => actions.push(action) }));
    for (const label of ['回复', '删除', '取消']) tap(label);
    expect(actions).toEqual(['huifu', 'shanchu', 'quxiao']);
    expect(hasDialog()).toBe(true);
  });

  it('closes when the callback closes it', () => {
    host();
    act(() => void showCommentMenu({ own: false, callback: (_action, close) => close() }));
    tap('回复');
    expect(hasDialog()).toBe(false);
  });
});

describe('MessageItem', () => {
  it('shows the fixed sample notice with the unread mark 1', () => {
    // A fetch that never settles keeps picture requests pending, so no late reply changes the rows
    // during the checks.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    render(
      <>
        <MessageItem index={0} />
        <MessageItem index={3} />
      </>,
    );
    for (const row of screen.getAllByTestId('message-item')) {
      expect(row).toHaveTextContent('系统通知');
      expect(row).toHaveTextContent('2021.03.08 13:22');
      expect(row).toHaveTextContent('2021由她上，三八妇女节感恩回馈！三八妇女节,五一劳动节，六一儿童节');
      // The unread mark is the last text in the row, so looking at the end tells it apart from the
      // digits in the date.
      expect(row.textContent?.endsWith('1')).toBe(true);
    }
    vi.unstubAllGlobals();
  });
});
