import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../platform/Prefs';
import { ExamineInstance } from '../session/ExamineInstance';
import { GUIDE_ROUTE, LOGIN_ROUTE } from '../session/firstRoute';
import { putUpStartFrame } from '../test/startFrame';
import { loadFirstPage, MyApp } from './MyApp';
import { buildLoadedPage } from './routers';

vi.mock('./routers', async (original) => {
  const m = await original<typeof import('./routers')>();
  return { ...m, buildLoadedPage: vi.fn(m.buildLoadedPage) };
});

// The login page's code and the requests it loads at start, loaded up front: an import still
// running when the file ends fails the run.
beforeAll(async () => {
  await Promise.all([import('../member/account/NewLoginPage'), import('../member/account/loginRequests')]);
}, 30_000);

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
});
afterEach(() => {
  ExamineInstance._getInstance().isExamine = true;
});

describe('MyApp', () => {
  it('a first page whose code fails to load offers another try instead of a blank screen', async () => {
    vi.mocked(buildLoadedPage).mockRejectedValueOnce(
      new Error('Failed to fetch dynamically imported module'),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // the page's copy of the main page, slid in: it must not hide the failure
    const frame = putUpStartFrame('main settled');
    render(<MyApp first={LOGIN_ROUTE} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('页面加载失败');
    expect(frame.isConnected).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('new-login-page', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });

  it('a start loaded before the first render has the page, or the retry view, in the first commit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ready = await loadFirstPage(undefined, GUIDE_ROUTE);
    expect(ready).toBe('ready');
    const { unmount } = render(<MyApp first={GUIDE_ROUTE} start={ready} />);
    expect(screen.getByTestId('guide-page')).toBeInTheDocument();
    unmount();

    vi.mocked(buildLoadedPage).mockRejectedValueOnce(
      new Error('Failed to fetch dynamically imported module'),
    );
    const failed = await loadFirstPage(undefined, GUIDE_ROUTE);
    expect(failed).toBe('failed');
    render(<MyApp first={GUIDE_ROUTE} start={failed} />);
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('guide-page', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('reads the title at every build: the review-mode flag cleared, a layout change empties it', async () => {
    // the review flag cleared once the first page is drawn, as the identity gate does
    const gateDone = vi.fn(() => {
      ExamineInstance._getInstance().isExamine = false;
    });
    render(<MyApp first={LOGIN_ROUTE} onFirstPage={gateDone} />);
    await screen.findByTestId('new-login-page', {}, { timeout: 10_000 });
    await vi.waitFor(() => expect(gateDone).toHaveBeenCalledOnce());
    expect(document.title).toBe('Tessaline');
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(document.title).toBe('');
  });
});
