/*
 * Checks the title bar through rendered output: where taps on the arrow and title go, how much
 * height is reserved, what replaces a hidden arrow, and how actions are ordered and wired. Closing
 * a page is observed through a stub on the shared navigator's `maybePop`, so no real navigation
 * happens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { appBarPreferredHeight, MyAppBar } from './MyAppBar';

describe('MyAppBar', () => {
  // Runs once for the arrow and once for the title, since both share one handler.
  it.each(['app-bar-back', 'app-bar-title'])('with exit, a tap on %s calls exit and the page stays', (id) => {
    const exit = vi.fn();
    const maybePop = vi.spyOn(appNavigator, 'maybePop').mockResolvedValue(true);
    render(<MyAppBar title="订单详情" exit={exit} />);
    fireEvent.click(screen.getByTestId(id));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(maybePop).not.toHaveBeenCalled();
  });

  it.each(['app-bar-back', 'app-bar-title'])('without exit, a tap on %s closes the page', (id) => {
    const maybePop = vi.spyOn(appNavigator, 'maybePop').mockResolvedValue(true);
    // Rendered without a route context of its own, so the call must reach `appNavigator` for the
    // stub to see it.
    render(<MyAppBar title="订单详情" />);
    fireEvent.click(screen.getByTestId(id));
    expect(maybePop).toHaveBeenCalledTimes(1);
  });

  it('reserves 56 without toolbarHeight, else the height given', () => {
    expect(appBarPreferredHeight()).toBe(56);
    expect(appBarPreferredHeight(100)).toBe(100);
    render(<MyAppBar title="t" toolbarHeight={100} bottom={<div>tabs</div>} />);
    // `bottom` is part of the reserved height, so the minimum stays 100px with tabs present.
    expect(screen.getByTestId('app-bar').style.minHeight).toBe('100px');
    expect(screen.getByText('tabs')).toBeInTheDocument();
  });

  it('leading false leaves an empty cell instead of the arrow', () => {
    render(<MyAppBar title="t" leading={false} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('app-bar-leading-empty')).toBeEmptyDOMElement();
  });

  it('appends action after actions; only the action calls onTap', () => {
    const onTap = vi.fn();
    render(
      <MyAppBar title="t" actions={[<span key="a">分享</span>]} action={<span>保存</span>} onTap={onTap} />,
    );
    // `querySelectorAll` returns document order, so comparing indexes compares positions on the
    // bar.
    const labels = [...screen.getByTestId('app-bar').querySelectorAll('span')].map((s) => s.textContent);
    expect(labels.indexOf('分享')).toBeLessThan(labels.indexOf('保存'));
    fireEvent.click(screen.getByText('分享'));
    expect(onTap).not.toHaveBeenCalled();
    // The click lands on the inner span and bubbles to the button around it, which holds `onTap`;
    // entries of `actions` sit in a plain div instead.
    fireEvent.click(screen.getByText('保存'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the title in its colour and size', () => {
    render(<MyAppBar title="我的" titleColor="#ffffff" titleSize={16} background="#30415B" />);
    const title = screen.getByTestId('app-bar-title');
    expect(title).toHaveStyle({ color: '#ffffff', fontSize: '16px' });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ background: '#30415B' });
  });
});
