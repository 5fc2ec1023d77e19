import type { ReactElement } from 'react';
import { dismissDialogsOf, dismissTopDialogOf, handleBackForDialogs } from '../overlays/dialogs';
import { Store } from '../overlays/store';
import { Loading } from '../overlays/toast';
import type { PopGuard, RouteInfo, RouteName, RoutePredicate, RouteSpec, Transition } from './types';

// The app's one navigator. It keeps a stack of routes; every route stays mounted while covered.
// Named routes go through the route generator installed by the shell.

/**
 * A route's place in its transition: `entering` off screen (the first frame), `moving` in place
 * with its transition running, `idle` settled, `exiting` on its way out.
 */
export type Phase = 'entering' | 'moving' | 'idle' | 'exiting';

export interface RouteEntry extends RouteInfo {
  /** The spec the route was made from (the route generator recognises its own routes by it). */
  readonly spec: RouteSpec;
  element: ReactElement;
  readonly transition: Transition;
  phase: Phase;
  isActive: boolean;
  /** Resolved with the pop result when the route leaves the stack. */
  resolve: (result: unknown) => void;
  guards: Set<PopGuard>;
}

export type RouteGenerator = (settings: { name?: string; arguments?: unknown }) => RouteSpec;

/** The push and pop transition's length; the styles read it as `--transition-ms`. */
export const TRANSITION_MS = 300;

/** How long after its expected end a push transition counts as ended without word of it. */
const SETTLE_GRACE_MS = 1000;

let nextKey = 1;

/** Whether two route arguments are alike: the same value, or arrays and plain objects alike entry by entry. */
function alike(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (!isListOrPlain(a) || !isListOrPlain(b) || Array.isArray(a) !== Array.isArray(b) || depth > 20) {
    return false;
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.hasOwn(b, k) && alike(a[k], b[k], depth + 1))
  );
}

function isListOrPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return Array.isArray(v) || proto === Object.prototype || proto === null;
}

/** The navigator; `Name` is the names its named pushes take (the route table's by default). */
export class Navigator<Name extends string = RouteName> {
  /** Every entry on screen: the stack plus routes still animating out. */
  readonly entries = new Store<RouteEntry[]>([]);
  private generator: RouteGenerator | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Milliseconds per transition; 0 in unit tests. */
  transitionMs = TRANSITION_MS;
  /** Set by `landNextPushInPlace`. */
  private nextInPlace = false;

  setRouteGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  /** The routes in the stack, bottom first. */
  get stack(): RouteEntry[] {
    return this.entries.get().filter((e) => e.isActive);
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /**
   * The next push shows its page in place at once, and a page it replaces goes at once: the page
   * has already been seen sliding in (the page's copy of the start, startFrame.ts).
   */
  landNextPushInPlace(): void {
    this.nextInPlace = true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Installs the first page without the route generator; clears whatever was there. */
  setInitial(element: ReactElement, name?: string): void {
    for (const e of this.entries.get()) if (e.isActive) e.resolve(undefined);
    this.entries.set([this.makeEntry({ element, name, transition: 'cupertino' }, 'idle')]);
  }

  pushNamed<T = unknown>(name: Name, args?: unknown): Promise<T | undefined> {
    if (this.repeatsTopSlidingIn(name, args)) return Promise.resolve(undefined);
    return this.pushSpec(this.generate(name, args)) as Promise<T | undefined>;
  }

  /** Pushes a page that has no route name (the few pages opened directly). */
  push<T = unknown>(element: ReactElement, name?: string): Promise<T | undefined> {
    if (this.repeatsTopSlidingIn(name, undefined)) return Promise.resolve(undefined);
    return this.pushSpec({ element, name, transition: 'cupertino' }) as Promise<T | undefined>;
  }

  /** Closes the top route's newest dialog, if one is open (dialogs close by popping), else the route. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top && dismissTopDialogOf(top.key, result)) return true;
    if (!top || this.stack.length <= 1) return false;
    this.leave(top, result);
    return true;
  }

  /**
   * The back action: closes the top dialog first, then asks the top page's guards and pops.
   * Answers false only when nothing handled it (the root page with no dialog).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    // Under the blocking loading overlay back does nothing (and is used up).
    if (Loading.isShowing) return true;
    if (handleBackForDialogs()) return true;
    const top = this.top;
    if (!top) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
    }
    if (top !== this.top) return true;
    return this.pop(result);
  }

  pushReplacementNamed<T = unknown>(name: Name, args?: unknown, result?: unknown): Promise<T | undefined> {
    if (this.repeatsTopSlidingIn(name, args)) return Promise.resolve(undefined);
    const spec = this.generate(name, args);
    const old = this.top;
    const inPlace = this.nextInPlace;
    const pushed = this.pushSpec(spec);
    if (old) this.leave(old, result, true, inPlace);
    return pushed as Promise<T | undefined>;
  }

  popAndPushNamed<T = unknown>(name: Name, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacementNamed<T>(name, args, result);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: Name,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const spec = this.generate(name, args);
    const removed: RouteEntry[] = [];
    for (const entry of [...this.stack].reverse()) {
      if (predicate(entry)) break;
      removed.push(entry);
    }
    const pushed = this.pushSpec(spec);
    for (const entry of removed) this.leave(entry, undefined, true);
    return pushed as Promise<T | undefined>;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1) {
      const top = this.top!;
      if (predicate(top)) return;
      this.leave(top, undefined);
    }
  }

  isSpecInStack(spec: RouteSpec): boolean {
    return this.stack.some((e) => e.spec === spec);
  }

  addGuard(key: number, guard: PopGuard): () => void {
    const entry = this.entries.get().find((e) => e.key === key);
    if (!entry) return () => {};
    entry.guards.add(guard);
    this.guardsChanged();
    return () => {
      if (entry.guards.delete(guard)) this.guardsChanged();
    };
  }

  /** The view reads the guards (a guarded page has no edge swipe): have it look again. */
  private guardsChanged(): void {
    this.entries.set([...this.entries.get()]);
  }

  /** The route's push transition has ended: the route is in place and settled. */
  settled(key: number): void {
    if (this.entries.get().some((e) => e.key === key && e.phase === 'moving')) this.setPhase(key, 'idle');
  }

  /**
   * Settles once the route is in place: its push transition has ended (at once for a route that
   * never slid in), or it has left the stack. Work that would hold up the slide waits for it.
   */
  whenSettled(key: number | undefined): Promise<void> {
    return this.whenOutOf(key, ['entering', 'moving']);
  }

  /**
   * Settles once the route has begun to slide in (its frame off screen is over; at once for a
   * route that never slid in), or it has left the stack.
   */
  whenSlideBegins(key: number | undefined): Promise<void> {
    return this.whenOutOf(key, ['entering']);
  }

  /**
   * Whether a route pushed over the route has begun to slide in over it (or is in place there): a
   * route still sliding in itself is then under that page.
   */
  isCovered(key: number | undefined): boolean {
    const stack = this.stack;
    const at = stack.findIndex((e) => e.key === key);
    return at >= 0 && stack.slice(at + 1).some((e) => e.phase !== 'entering');
  }

  /**
   * Settles once the route's own slide is over or out of sight: it has settled, a route pushed
   * over it has begun to slide in (`isCovered`), or it has left the stack.
   */
  whenSettledOrCovered(key: number | undefined): Promise<void> {
    return this.whenOutOf(key, ['entering', 'moving'], () => this.isCovered(key));
  }

  /** Settles once the route is in none of `phases` (or `done` holds), or has left the stack. */
  private whenOutOf(
    key: number | undefined,
    phases: readonly Phase[],
    done: () => boolean = () => false,
  ): Promise<void> {
    const within = () => {
      const phase = this.entries.get().find((e) => e.key === key && e.isActive)?.phase;
      return phase !== undefined && phases.includes(phase) && !done();
    };
    if (key === undefined || !within()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.entries.subscribe(() => {
        if (within()) return;
        stop();
        resolve();
      });
    });
  }

  /** Builds a route's page afresh (another try after its code or its rendering failed). */
  rebuild(key: number): void {
    this.entries.set(
      this.entries.get().map((e) => (e.key === key && e.spec.build ? { ...e, element: e.spec.build() } : e)),
    );
  }

  /**
   * Whether a push of `name` with `args` is the route the top page is still sliding in as: a
   * second tap on the entry that pushed it, taken before the page beneath was covered (two taps
   * queued on a busy phone). Such a push is dropped and answers undefined at once. The same route
   * pushed once the top is in place still goes; a page without a name is never taken for another.
   */
  private repeatsTopSlidingIn(name: string | undefined, args: unknown): boolean {
    const top = this.top;
    return (
      top !== undefined &&
      (top.phase === 'entering' || top.phase === 'moving') &&
      name !== undefined &&
      top.name === name &&
      alike(top.arguments, args)
    );
  }

  private generate(name: string, args: unknown): RouteSpec {
    if (!this.generator) throw new Error('Navigator: no route generator installed');
    return this.generator({ name, arguments: args });
  }

  private makeEntry(spec: RouteSpec, phase: Phase, resolve: (r: unknown) => void = () => {}): RouteEntry {
    return {
      key: nextKey++,
      spec,
      name: spec.name,
      arguments: spec.arguments,
      element: spec.element,
      transition: spec.transition,
      phase,
      isActive: true,
      resolve,
      guards: new Set(),
    };
  }

  private pushSpec(spec: RouteSpec): Promise<unknown> {
    return new Promise((resolve) => {
      const animate = this.transitionMs > 0 && this.entries.get().length > 0 && !this.nextInPlace;
      this.nextInPlace = false;
      const entry = this.makeEntry(spec, animate ? 'entering' : 'idle', resolve);
      this.entries.set([...this.entries.get(), entry]);
      if (!animate) return;
      // One frame off screen, then in place with the transition running; the page beneath
      // stays visible until it has finished.
      this.later(() => {
        this.setPhase(entry.key, 'moving');
        // The view reports the transition's end; should it never come (no transition ran),
        // the page settles a while later.
        this.later(() => this.settled(entry.key), this.transitionMs + SETTLE_GRACE_MS);
      }, 16);
    });
  }

  /** Takes a route out of the stack; the top animates out, others vanish at once. */
  private leave(entry: RouteEntry, result: unknown, silent = false, atOnce = false): void {
    const list = this.entries.get();
    // A covered route taken out with a push (replace, remove-until) stays on screen, inert,
    // until the new page has slid over it.
    const keep = this.transitionMs > 0 && !atOnce;
    const phase: Phase = silent ? 'idle' : 'exiting';
    const next = list
      .map((e) => (e.key === entry.key ? { ...e, isActive: false, phase } : e))
      .filter((e) => e.key !== entry.key || keep);
    this.entries.set(next);
    dismissDialogsOf(entry.key);
    entry.resolve(result);
    const drop = () => this.entries.set(this.entries.get().filter((e) => e.key !== entry.key));
    if (keep) this.later(drop, this.transitionMs + (silent ? 20 : 0));
  }

  private setPhase(key: number, phase: Phase): void {
    this.entries.set(this.entries.get().map((e) => (e.key === key && e.isActive ? { ...e, phase } : e)));
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}

/** The app's navigator. */
export const appNavigator = new Navigator();
