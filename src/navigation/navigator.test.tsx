/*
 * Exercises the navigator as a plain object and through its rendered view, together with the
 * dialogs that share its back action. Pushes, pops and replacements change the stack
 * synchronously, so names can be compared right after a call, while the promise a push returns
 * settles only when its route leaves or the push is dropped. Most tests run with a transition
 * length of 0, where routes are idle at once; those about sliding set 300 ms, and where elapsed
 * time matters they drive a fake clock. Dialogs live outside any navigator, so tests that could
 * leave one open clear them for the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dismissAllDialogs, hasDialog, showDialog } from '../overlays/dialogs';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { useIsCurrentRoute, useNavigator, usePopGuard, useRouteAware } from './RouteContext';
import type { RouteName, RouteSpec } from './types';

/**
 * A page with state of its own: the number in its text goes back to 0 if the page is remounted, so
 * the text shows whether a covered page kept its state. `data-current` exposes what the hook
 * answers.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button onClick={() => setN(n + 1)} data-current={String(current)}>
      {label}:{n}
    </button>
  );
}

/**
 * The generator accepts any name and turns it into the page's label, so '/a' shows as "/a:0". With
 * a length of 0 a push is idle at once, a leaving route drops out of `entries` at once, and no
 * timers are started.
 */
function makeNavigator(): Navigator<string> {
  const nav = new Navigator<string>();
  nav.transitionMs = 0;
  nav.setRouteGenerator(
    ({ name, arguments: args }): RouteSpec => ({
      name,
      arguments: args,
      element: <Counter label={name ?? '?'} />,
      transition: 'cupertino',
    }),
  );
  return nav;
}

describe('Navigator stack', () => {
  let nav: Navigator<string>;
  // `setInitial` bypasses the generator and its repeat check, so every test starts from exactly
  // one idle route named 'root'.
  beforeEach(() => {
    nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
  });

  it('returns the popped result to the pusher', async () => {
    // The promise must not be awaited here: it stays pending until '/a' leaves the stack, which
    // happens in the pop below.
    const result = nav.pushNamed<string>('/a');
    expect(nav.stack.map((e) => e.name)).toEqual(['root', '/a']);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.stack.map((e) => e.name)).toEqual(['root']);
  });

  // `pop` answers false and leaves the stack alone when one route remains; with no dialog open
  // there is nothing else for it to close.
  it('never pops the last page', () => {
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  // Each operation starts from root, /a, /b. A replacement takes out only /b. Remove-until walks
  // from the top down and stops at the first match, so matching root removes /b and /a. A
  // predicate that never matches removes root as well, which is allowed because the new page is
  // pushed before the others leave.
  it.each([
    ['pushReplacementNamed', (n: Navigator<string>) => n.pushReplacementNamed('/c'), ['root', '/a', '/c']],
    ['popAndPushNamed', (n: Navigator<string>) => n.popAndPushNamed('/c'), ['root', '/a', '/c']],
    [
      'pushNamedAndRemoveUntil root',
      (n: Navigator<string>) => n.pushNamedAndRemoveUntil('/c', (r) => r.name === 'root'),
      ['root', '/c'],
    ],
    [
      'pushNamedAndRemoveUntil none',
      (n: Navigator<string>) => n.pushNamedAndRemoveUntil('/c', () => false),
      ['/c'],
    ],
  ] as const)('%s', (_label, op, expected) => {
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void op(nav);
    expect(nav.stack.map((e) => e.name)).toEqual(expected);
  });

  // Each route passed on the way down leaves with `undefined`, so callers waiting on either push
  // are released rather than left hanging.
  it('popUntil stops at the matching route and resolves the popped ones', async () => {
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    nav.popUntil((r) => r.name === 'root');
    expect(nav.stack.map((e) => e.name)).toEqual(['root']);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('a replaced route resolves with the given result', async () => {
    const a = nav.pushNamed('/a');
    // The second argument is the new route's arguments and the third the old route's result;
    // swapping them would resolve `a` with `undefined`.
    void nav.pushReplacementNamed('/b', undefined, 'replaced');
    await expect(a).resolves.toBe('replaced');
  });
});

describe('whenSettled', () => {
  afterEach(() => vi.useRealTimers());

  it('settles once a pushed route has slid in, or has left the stack before that', async () => {
    vi.useFakeTimers();
    const nav = makeNavigator();
    // A length above 0 is what makes the push start as 'entering'; with the helper's 0 the route
    // would be idle already and there would be nothing to wait for.
    nav.transitionMs = 300;
    nav.setInitial(<Counter label="root" />, 'root');
    const root = nav.top!.key;
    void nav.pushNamed('/a');
    const a = nav.top!.key;
    const seen: string[] = [];
    void nav.whenSettled(a).then(() => seen.push('a'));
    void nav.whenSettled(root).then(() => seen.push('root'));
    void nav.whenSettled(undefined).then(() => seen.push('none'));
    // Advancing by 0 runs pending promise callbacks without reaching the 16 ms timer, so '/a' is
    // still 'entering'. Root was never sliding and an undefined key has no route, so both settle
    // at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['root', 'none']);
    // At 200 ms '/a' has been 'moving' since 16 ms. Without a call to `settled` it would become
    // idle only at 16 + 300 + 1000 = 1316 ms. `settled` ignores a route still 'entering', so the
    // clock has to pass 16 ms before the call below.
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['root', 'none']);
    nav.settled(a);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['root', 'none', 'a']);

    void nav.pushNamed('/b');
    const b = nav.top!.key;
    void nav.whenSettled(b).then(() => seen.push('b'));
    // The popped route remains in `entries` as 'exiting' for 300 ms, but the wait looks only at
    // active routes and so ends right away.
    nav.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['root', 'none', 'a', 'b']);
  });
});

describe('whenSettledOrCovered', () => {
  afterEach(() => vi.useRealTimers());

  it('settles once a page pushed over a route still sliding in begins its own slide', async () => {
    vi.useFakeTimers();
    const nav = makeNavigator();
    nav.transitionMs = 300;
    nav.setInitial(<Counter label="root" />, 'root');
    void nav.pushNamed('/main');
    const main = nav.top!.key;
    const seen: string[] = [];
    void nav.whenSettledOrCovered(main).then(() => seen.push('main'));
    // 20 ms is past the 16 ms frame, so the main page is already 'moving' when the store page is
    // pushed over it.
    await vi.advanceTimersByTimeAsync(20);
    expect(nav.isCovered(main)).toBe(false);
    void nav.pushNamed('/store');
    const store = nav.top!.key;
    // one frame off screen: nothing covers the main page yet
    await vi.advanceTimersByTimeAsync(0);
    expect([nav.isCovered(main), seen]).toEqual([false, []]);
    // The store page's own 16 ms frame ends here and it turns 'moving'. The main page is only 36
    // ms old and still 'moving' too, so its wait ended by being covered and not by its own slide
    // finishing.
    await vi.advanceTimersByTimeAsync(16);
    expect(nav.top?.phase).toBe('moving');
    expect(nav.entries.get().find((e) => e.key === main)?.phase).toBe('moving');
    expect([nav.isCovered(main), nav.isCovered(store), seen]).toEqual([true, false, ['main']]);
    // `isCovered` counts active routes only, so the main page is uncovered as soon as the pop
    // begins, though the store page is still animating out.
    nav.pop();
    expect(nav.isCovered(main)).toBe(false);
  });

  it('settles at once for a settled route and with the route leaving the stack', async () => {
    const nav = makeNavigator();
    nav.transitionMs = 300;
    nav.setInitial(<Counter label="root" />, 'root');
    const seen: string[] = [];
    void nav.whenSettledOrCovered(nav.top!.key).then(() => seen.push('root'));
    void nav.pushNamed('/a');
    void nav.whenSettledOrCovered(nav.top!.key).then(() => seen.push('a'));
    // One microtask turn is enough, because the promise is resolved synchronously, by the call
    // itself or by the pop, and no timer is involved.
    await Promise.resolve();
    expect(seen).toEqual(['root']);
    nav.pop();
    await Promise.resolve();
    expect(seen).toEqual(['root', 'a']);
  });
});

describe('landNextPushInPlace', () => {
  it('places the next push at once and drops the page it replaces; the push after slides again', async () => {
    const nav = makeNavigator();
    nav.transitionMs = 300;
    nav.setInitial(<Counter label="root" />, 'root');
    // The request holds for one push. `pushReplacementNamed` reads it before pushing, since the
    // push clears it, and uses it to drop the old page without the usual delay.
    nav.landNextPushInPlace();
    void nav.popAndPushNamed('/main');
    // Checks `entries` rather than `stack`: an ordinary replacement would already be missing root
    // from the stack but keep it in `entries` for 320 ms under the sliding page.
    expect(nav.entries.get().map((e) => [e.name, e.phase])).toEqual([['/main', 'idle']]);
    let settled = false;
    void nav.whenSettled(nav.top!.key).then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(true);

    void nav.pushNamed('/next');
    expect(nav.top?.phase).toBe('entering');
  });
});

describe('a push repeated while the first slides in', () => {
  afterEach(() => vi.useRealTimers());

  // Switches to fake timers before any push, so both the 16 ms frame and the settling timer run on
  // the test's clock; the `afterEach` above switches back.
  function sliding() {
    vi.useFakeTimers();
    const nav = makeNavigator();
    nav.transitionMs = 300;
    nav.setInitial(<Counter label="root" />, 'root');
    return nav;
  }
  const names = (nav: Navigator<string>) => nav.stack.map((e) => e.name);

  type Push = (nav: Navigator<string>) => Promise<unknown>;
  // Builds new objects on every call, so two pushes count as alike only if arguments are compared
  // by content, down to the nested array. `extra` is spread last and can therefore replace
  // `store`.
  const goods =
    (id: string, extra: Record<string, unknown> = {}): Push =>
    (nav) =>
      nav.pushNamed('/goods', { id, store: { id: '1001', tags: ['a'] }, ...extra });
  const named =
    (name: string): Push =>
    (nav) =>
      nav.pushNamed(name);
  // Makes a new element each time; for direct pushes only the name is compared, and a push without
  // a name is never treated as a repeat.
  const direct =
    (name?: string): Push =>
    (nav) =>
      nav.push(<Counter label={name ?? 'photo'} />, name);
  const replacing: Push = (nav) => nav.pushReplacementNamed('/pay', { order: '7' });

  // A push is dropped when the name matches and the arguments are alike entry by entry. For 'an
  // argument more' the first has two keys (`id`, `store`) and the second three, so the key count
  // alone tells them apart.
  it.each<[string, boolean, Push, Push]>([
    ['the same route and arguments', true, goods('1'), goods('1')],
    ['the same route without arguments', true, named('/scan'), named('/scan')],
    ['the same replacement', true, replacing, replacing],
    ['a page pushed directly under the same name', true, direct('pdf'), direct('pdf')],
    ['other arguments', false, goods('1'), goods('2')],
    ['an argument more', false, goods('1'), goods('1', { from: 'x' })],
    ['a nested argument that differs', false, goods('1'), goods('1', { store: { id: '1001', tags: ['b'] } })],
    ['another route', false, named('/scan'), named('/web')],
    ['a page without a name', false, direct(), direct()],
  ])('%s, pushed again while the first slides in: dropped %s', async (_label, dropped, first, second) => {
    const nav = sliding();
    void first(nav);
    // Taken before the second push, as the stack a dropped push must leave unchanged. For the
    // replacement row it is ['/pay'] whether or not the second goes through, so there the telling
    // check is that `again` resolves.
    const once = names(nav);
    // In the frame off screen, then with the transition running.
    const again = second(nav);
    // The second push above met the top 'entering'. After 100 ms the top is 'moving' and not yet
    // settled, so the push repeated below covers the other phase in which repeats are dropped.
    await vi.advanceTimersByTimeAsync(100);
    if (dropped) {
      await expect(again).resolves.toBeUndefined();
      expect(nav.top?.phase).toBe('moving');
      void second(nav);
      expect(names(nav)).toEqual(once);
    } else {
      expect(nav.stack).toHaveLength(once.length + 1);
    }
  });

  it("goes once the first is in place: by its transition's end, or by the grace after it", async () => {
    const nav = sliding();
    void goods('1')(nav);
    await vi.advanceTimersByTimeAsync(20);
    nav.settled(nav.top!.key);
    void goods('1')(nav);
    expect(names(nav)).toEqual(['root', '/goods', '/goods']);
    // No word of the second's transition: it settles a while after its length.
    await vi.advanceTimersByTimeAsync(1300);
    void goods('1')(nav);
    expect(names(nav)).toEqual(['root', '/goods', '/goods']);
    await vi.advanceTimersByTimeAsync(100);
    void goods('1')(nav);
    expect(names(nav)).toEqual(['root', '/goods', '/goods', '/goods']);
  });

  it('a route popped while sliding in can be pushed again at once; the first push keeps its result', async () => {
    const nav = sliding();
    const first = nav.pushNamed('/scan');
    // Dropped, so it gets its own promise resolved with `undefined` and does not touch the first
    // push's, which still receives 'read'.
    void nav.pushNamed('/scan');
    nav.pop('read');
    await expect(first).resolves.toBe('read');
    // Root is the top again, so there is nothing to repeat, even though the popped '/scan' is
    // still in `entries` on its way out.
    void nav.pushNamed('/scan');
    expect(names(nav)).toEqual(['root', '/scan']);
  });
});

describe('maybePop', () => {
  it('closes the top dialog before any page', async () => {
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    void nav.pushNamed('/a');
    render(<DialogHost />);
    act(() => {
      showDialog(() => <p>hello</p>);
    });
    await act(() => nav.maybePop());
    expect(hasDialog()).toBe(false);
    expect(nav.stack).toHaveLength(2);
    await act(() => nav.maybePop());
    expect(nav.stack).toHaveLength(1);
  });

  it('a dialog that refuses back stays up and the page stays', async () => {
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    void nav.pushNamed('/a');
    // The refused back press is still used up: `handleBackForDialogs` has to answer true,
    // otherwise `maybePop` would go on and pop '/a'.
    showDialog(() => <p>sticky</p>, { dismissOnBack: false });
    await nav.maybePop();
    expect(hasDialog()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    dismissAllDialogs();
  });

  it('a dialog closes with its result, through close or through pop', async () => {
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    render(
      <>
        <NavigatorView navigator={nav} />
        <DialogHost />
      </>,
    );
    // `void` keeps the callback from returning the push's promise. `act` would treat a returned
    // promise as asynchronous work and wait for it, and this one stays pending until the route
    // leaves.
    act(() => void nav.pushNamed('/a'));
    const byClose = showDialog<number>((close) => <button onClick={() => close(2)}>two</button>);
    // The dialog was opened outside `act`, so its button may not be rendered yet; `findByText`
    // retries until it is.
    await userEvent.click(await screen.findByText('two'));
    await expect(byClose.closed).resolves.toBe(2);
    const byPop = showDialog<string>(() => <p>people</p>);
    // `pop` offers its result to the top route's newest dialog first. True means something closed,
    // not that a page left, and '/a' is still on top afterwards.
    expect(nav.pop('4 人')).toBe(true);
    await expect(byPop.closed).resolves.toBe('4 人');
    expect(nav.top?.name).toBe('/a');
    const dismissed = showDialog<string>(() => <p>nothing</p>);
    await act(() => nav.maybePop());
    await expect(dismissed.closed).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('/a');
    dismissAllDialogs();
  });

  it('a dialog belongs to the route that opened it and closes when that route leaves', async () => {
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    render(
      <>
        <NavigatorView navigator={nav} />
        <DialogHost />
      </>,
    );
    act(() => void nav.pushNamed('/a'));
    const ofA = showDialog(() => <p>of a</p>);
    // With a null owner no route's departure closes it, so it outlives the replacement of '/a' and
    // must be closed by hand before `hasDialog` can speak for the next dialog alone.
    const ofNoRoute = showDialog(() => <p>of no route</p>, { owner: null });
    act(() => void nav.pushReplacementNamed('/b'));
    await expect(ofA.closed).resolves.toBeUndefined();
    expect(hasDialog()).toBe(true);
    ofNoRoute.close();
    // A covered route's dialog is not what the top page's pop closes.
    const ofB = showDialog(() => <p>of b</p>);
    act(() => void nav.pushNamed('/c'));
    expect(nav.pop()).toBe(true);
    expect(nav.top?.name).toBe('/b');
    expect(hasDialog()).toBe(true);
    // '/b' is on top again, so this pop reaches its dialog before the page.
    act(() => void nav.pop());
    await expect(ofB.closed).resolves.toBeUndefined();
    dismissAllDialogs();
  });

  it('a dialog that steps aside hides under a page pushed over its route and comes back', async () => {
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    render(
      <>
        <NavigatorView navigator={nav} />
        <DialogHost />
      </>,
    );
    act(() => void nav.pushNamed('/a'));
    const box = showDialog(() => <p>box</p>, { stepAsideWhenCovered: true });
    act(() => void nav.pushNamed('/b'));
    // Looks the layer up afresh on each call. `getByText` also finds hidden elements, so it works
    // while the dialog has stepped aside.
    const layer = () => screen.getByText('box').closest('[data-dialog-layer]');
    expect(layer()).not.toBeVisible();
    // The page over it takes touches and the back action.
    expect(screen.getByText('/b:0').closest('[inert]')).toBeNull();
    // The hidden dialog must not take this back press, or '/b' would stay on top. Once '/b' is
    // gone the dialog is showing again and takes the next press, leaving '/a' in place.
    await act(() => nav.maybePop());
    expect(nav.top?.name).toBe('/a');
    expect(layer()).toBeVisible();
    await act(() => nav.maybePop());
    await expect(box.closed).resolves.toBeUndefined();
    expect(nav.top?.name).toBe('/a');
  });

  it('answers false at the root with no dialog', async () => {
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    await expect(nav.maybePop()).resolves.toBe(false);
  });
});

describe('NavigatorView', () => {
  afterEach(() => dismissAllDialogs());

  // The covered page still reading "root:2" is the proof that it stayed mounted; a remount would
  // show "root:0".
  it('keeps the state of a covered page and marks it inert', async () => {
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    render(<NavigatorView navigator={nav} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('root:0'));
    await user.click(screen.getByText('root:1'));
    act(() => {
      void nav.pushNamed('/a');
    });
    const root = screen.getByText('root:2', { ignore: false });
    expect(root.closest('[inert]')).not.toBeNull();
    expect(root).toHaveAttribute('data-current', 'false');
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('root:2')).toHaveAttribute('data-current', 'true');
  });

  it('tells a page when it is covered and uncovered, and honours its pop guard', async () => {
    const events: string[] = [];
    // The guard reads this variable when asked, so changing it later takes effect without another
    // render.
    let allow = false;
    function Guarded() {
      useRouteAware({ onCovered: () => events.push('covered'), onUncovered: () => events.push('uncovered') });
      usePopGuard(() => allow);
      const nav = useNavigator();
      // The cast lets a made-up name through where the hook's navigator is typed for the app's
      // route names.
      return <button onClick={() => void nav.pushNamed('/next' as RouteName)}>guarded</button>;
    }
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(<Guarded />, 'guarded');
    });
    await userEvent.click(screen.getByText('guarded'));
    expect(events).toEqual(['covered']);
    act(() => {
      nav.pop();
    });
    expect(events).toEqual(['covered', 'uncovered']);
    // Only `maybePop` asks guards; a plain `pop` goes past them. The refusal ends the attempt with
    // the page still on top.
    await act(() => nav.maybePop());
    expect(nav.top?.name).toBe('guarded');
    allow = true;
    await act(() => nav.maybePop());
    expect(nav.top?.name).toBe('root');
    // Popped or replaced, a page is not covered: it hears nothing.
    act(() => void nav.push(<Guarded />, 'guarded'));
    act(() => void nav.pushReplacementNamed('/b'));
    expect(events).toEqual(['covered', 'uncovered']);
  });

  it('shows an error view with a way back when a page throws', async () => {
    function Broken(): never {
      throw new Error('boom');
    }
    const nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    render(<NavigatorView navigator={nav} />);
    // React logs errors thrown while rendering, so the expected one is kept out of the test output
    // until `mockRestore`.
    const spy = (await import('vitest')).vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      void nav.push(<Broken />, 'broken');
    });
    // The text says that something went wrong on the page, and the button clicked next is labelled
    // "back".
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    await userEvent.click(screen.getByText('返回'));
    expect(nav.top?.name).toBe('root');
    spy.mockRestore();
  });
});

describe('edge swipe', () => {
  const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
  // The height never changes, so every simulated drag is purely horizontal.
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] });
  /** A finger from `from` to `to` across the layer; `end` lifts it. */
  function swipe(el: HTMLElement, from: number, to: number, end = true) {
    // From 4 to 150 the finger moves through 14, 54, 94 and 134 and then lands on 150, so the last
    // position is exact whatever the step. Lifting it is reported with an empty touch list.
    act(() => {
      fireEvent.touchStart(el, at(from));
      for (let x = from + 10; x <= to; x += 40) fireEvent.touchMove(el, at(x));
      fireEvent.touchMove(el, at(to));
      if (end) fireEvent.touchEnd(el, { touches: [] });
    });
  }
  let nav: Navigator<string>;
  beforeEach(() => {
    nav = makeNavigator();
    nav.setInitial(<Counter label="root" />, 'root');
    render(<NavigatorView navigator={nav} />);
  });

  it('a swipe from the left edge pops the top page; one from the middle does not', () => {
    act(() => void nav.pushNamed('/a'));
    swipe(layer('/a'), 200, 600);
    expect(nav.top?.name).toBe('/a');
    swipe(layer('/a'), 4, 600);
    expect(nav.top?.name).toBe('root');
  });

  it('a drag cut short by a push leaves no offsets behind and no drag for the next touch', () => {
    act(() => void nav.pushNamed('/a'));
    const a = layer('/a');
    // The finger is left down, so the page is shifted and the drag still open when '/b' is pushed.
    swipe(a, 4, 150, false);
    expect(a.style.transform).not.toBe('');
    // A page opens mid-drag: the finger's end goes unseen by the covered page.
    act(() => void nav.pushNamed('/b'));
    expect(a.style.transform).toBe('');
    expect(layer('root').style.visibility).toBe('');
    act(() => void nav.pop());
    // A later horizontal move that starts in the middle of the page is no swipe back.
    swipe(a, 200, 600);
    expect(nav.top?.name).toBe('/a');
    expect(a.style.transform).toBe('');
  });

  // Both rows expect the same outcome: having a guard disables the swipe whatever it would answer,
  // and `asked` staying 0 shows the guard is not consulted.
  it.each([
    ['refuses', false],
    ['allows', true],
  ])('a page whose pop guard %s has no edge swipe while it guards', (_label, answer) => {
    let asked = 0;
    function Guarded() {
      const [on, setOn] = useState(true);
      usePopGuard(() => {
        asked++;
        return answer;
      }, on);
      return <button onClick={() => setOn(false)}>unguard</button>;
    }
    act(() => void nav.push(<Guarded />, 'guarded'));
    swipe(layer('guarded'), 4, 600);
    expect(asked).toBe(0);
    expect(nav.top?.name).toBe('guarded');
    expect(layer('guarded').style.transform).toBe('');
    // Turning the guard off has to reach the view before the next touch, so the click runs inside
    // `act`. The same swipe from 4 to 600 then pops the page.
    act(() => screen.getByText('unguard').click());
    swipe(layer('guarded'), 4, 600);
    expect(nav.top?.name).toBe('root');
  });
});
