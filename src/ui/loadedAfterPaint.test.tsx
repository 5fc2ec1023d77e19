/*
 * Checks two components that first draw a resting version of themselves and fetch their
 * interactive code afterwards. Each test sets whether that code arrives, imports the components
 * afresh, looks at the resting drawing, lets the frames pass and then looks at what took over. The
 * flags in loads are shared with the mocked modules, which read them when they are imported, so a
 * flag has to be set before the load happens.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerData } from '../api/member/records/banner';

// The banner swiper and the pull-down draw at rest until their code, loaded once they have been
// drawn, is here. The loaded components are stand-ins that show when they took over.
const loads = { swiper: true, pull: true };

/** The components with their loads not yet made (each keeps what it loaded for good). */
async function fresh() {
  // Clearing the module cache makes the imports below evaluate again, so a component loaded in one
  // test is not already present in the next. Unlike vi.mock, doMock is not hoisted and affects
  // only later imports, so both mocks must be registered before the components are imported.
  vi.resetModules();
  vi.doMock('./BannerSwiperLive', async () => {
    // Throwing in the factory makes the dynamic import reject, as it does when a chunk cannot be
    // fetched.
    if (!loads.swiper) throw new Error('Failed to fetch dynamically imported module');
    return {
      BannerSwiperLive: ({ banners }: { banners: readonly BannerData[] }) => (
        <div data-testid="live-swiper">{banners.length}</div>
      ),
    };
  });
  vi.doMock('antd-mobile/es/components/pull-to-refresh', async () => {
    if (!loads.pull) throw new Error('Failed to fetch dynamically imported module');
    return {
      default: ({ children }: { children: ReactNode }) => <div data-testid="live-pull">{children}</div>,
    };
  });
  const [{ BannerSwiper }, { DeferredPullToRefresh }] = await Promise.all([
    import('./BannerSwiper'),
    import('./DeferredPullToRefresh'),
  ]);
  return { BannerSwiper, DeferredPullToRefresh };
}

const banners = [{ imgUrl: 'https://x/1.png' }, { imgUrl: 'https://x/2.png' }] as BannerData[];

/** Lets the frames and the loads that follow them run. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

// Tests switch these flags off on the shared object, so both are restored or a failing load would
// carry over to the next test.
beforeEach(() => {
  loads.swiper = true;
  loads.pull = true;
});

describe('the banner swiper', () => {
  async function banner(onTap: (b: BannerData) => void = () => {}) {
    const { BannerSwiper } = await fresh();
    return render(
      <BannerSwiper
        banners={banners}
        interval={1000}
        onTap={onTap}
        page={(b) => <span>{b.imgUrl}</span>}
        itemTestId="banner-item"
      />,
    );
  }

  it('draws its first banner at rest, with every dot, until its code is here', async () => {
    await banner();
    expect(screen.getAllByTestId('banner-item')).toHaveLength(1);
    expect(screen.getByText('https://x/1.png')).toBeInTheDocument();
    // Two dots beside a single drawn banner show that the resting version counts the whole list.
    expect(document.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(2);
    expect(screen.queryByTestId('live-swiper')).toBeNull();
    await frames();
    expect(await screen.findByTestId('live-swiper')).toHaveTextContent('2');
    expect(screen.queryByTestId('banner-item')).toBeNull();
  });

  it('should its code not come, the first banner stays, and a tap opens it', async () => {
    loads.swiper = false;
    const onTap = vi.fn();
    await banner(onTap);
    // The wait comes before the absence check, which would otherwise pass simply because the load
    // had not been tried yet.
    await frames();
    expect(screen.queryByTestId('live-swiper')).toBeNull();
    await userEvent.click(screen.getByTestId('banner-item'));
    expect(onTap).toHaveBeenCalledWith(banners[0]);
  });
});

describe('the deferred pull-down', () => {
  const mounted = { count: 0 };
  function Content() {
    const [taps, setTaps] = useState(0);
    const once = useRef(false);
    // The ref limits the count to one per instance, so re-renders caused by taps add nothing and a
    // second count can only come from the content being built anew.
    if (!once.current) {
      once.current = true;
      mounted.count++;
    }
    return (
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
    );
  }

  it.each([
    ['its code comes: the pull-down takes the content over', true],
    ['its code does not come: the content stays at rest', false],
  ])('%s, built once, with its state and its node', async (_, comes) => {
    loads.pull = comes;
    mounted.count = 0;
    const { DeferredPullToRefresh } = await fresh();
    render(
      <DeferredPullToRefresh
        headHeight={75}
        renderText={(status) => <span>{status}</span>}
        onRefresh={async () => {}}
      >
        <Content />
      </DeferredPullToRefresh>,
    );
    // at rest, as the pull-down draws itself: the head folded, its text for "pulling"
    expect(document.querySelector('.adm-pull-to-refresh-head')).toHaveStyle({ height: '0px' });
    expect(screen.getByText('pulling')).toBeInTheDocument();
    const button = screen.getByRole('button');
    // The tap comes before the load, giving the content a state of 1 that a remount would set back
    // to 0.
    await userEvent.click(button);
    await frames();
    expect(screen.queryByTestId('live-pull') !== null).toBe(comes);
    if (comes) expect(screen.getByTestId('live-pull')).toContainElement(button);
    // toBe compares the DOM node itself, so a replacement button with the same text would fail.
    // This holds in both rows, whether or not the pull-down took over.
    expect(screen.getByRole('button')).toBe(button);
    expect(button).toHaveTextContent('taps 1');
    expect(mounted.count).toBe(1);
  });
});
