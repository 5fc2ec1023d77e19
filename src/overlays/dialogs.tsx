import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import styles from './overlays.module.css';
import { Store, useStore } from './store';
import { useBlocked, useInertUnderMask } from './toast';

// Dialog overlay host: centred or bottom dialogs over a dimmed background. A tap on the
// background closes a dialog unless its opener turned that off; the back action (and the Escape
// key) closes the top dialog unless it refuses back. Dialogs stack; `dismissTop()` closes the
// newest. A dialog belongs to the route that was on top when it opened and closes when that route
// leaves.

export interface DialogOptions {
  /** 'left': a full-height sheet that slides in from the left over 500 ms. */
  position?: 'center' | 'bottom' | 'left' | 'top' | 'right';
  /**
   * A card that floats over the pages without a mask: the pages beneath keep taking taps, back
   * and pops pass it by, and it closes only through its handle. Implies no focus move.
   */
  passThrough?: boolean;
  /** Tap on the dimmed background closes the dialog (default true). */
  dismissOnMaskClick?: boolean;
  /** The back button / browser back closes the dialog (default true). */
  dismissOnBack?: boolean;
  /** Called once when the dialog has been dismissed, however that happened. */
  onDismiss?: () => void;
  /** Background dimming, 0..1 (default 0.5). */
  maskOpacity?: number;
  /** Test id put on the dialog body. */
  testId?: string;
  /** `alertdialog` for a question that needs an answer (default `dialog`). */
  role?: 'dialog' | 'alertdialog';
  /** The dialog's accessible name (default: its first heading or its text). */
  label?: string;
  /** The owning route's key; default the top route's; null for a dialog of no route. */
  owner?: number | null;
  /**
   * While a page covers the owning route the dialog steps aside: hidden, kept open, and the back
   * action goes to the page; it shows again when its route is on top.
   */
  stepAsideWhenCovered?: boolean;
}

export interface DialogHandle<T = unknown> {
  readonly id: number;
  close(result?: T): void;
  /** Resolves with the result when the dialog has been dismissed (undefined when dismissed). */
  readonly closed: Promise<T | undefined>;
}

interface DialogEntry {
  id: number;
  render: (close: (result?: never) => void) => ReactNode;
  options: DialogOptions;
  owner: number | null;
  resolve: (result: unknown) => void;
}

/** Length of the open and close animations (overlays.module.css). */
const CLOSE_MS = 200;

const dialogs = new Store<DialogEntry[]>([]);
/** The key of the navigator's top route (the navigator view keeps it). */
const topRoute = new Store<number | undefined>(undefined);
let nextId = 1;
let ownerSource: () => number | undefined = () => undefined;

/** Tells the host which route owns a dialog opened now (the navigator installs its top). */
export function setDialogOwnerSource(source: () => number | undefined): () => void {
  const previous = ownerSource;
  ownerSource = source;
  return () => {
    if (ownerSource === source) ownerSource = previous;
  };
}

/** The navigator view reports its top route here, for dialogs that step aside. */
export function setDialogTopRoute(key: number | undefined): void {
  topRoute.set(key);
}

function isSteppedAside(d: DialogEntry, top: number | undefined): boolean {
  return d.options.stepAsideWhenCovered === true && d.owner !== null && top !== undefined && d.owner !== top;
}

/** The dialogs that are modal (not pass-through cards), oldest first. */
function modal(list: DialogEntry[]): DialogEntry[] {
  return list.filter((d) => !d.options.passThrough);
}

/** The modal dialogs on show (those stepped aside left out), oldest first. */
function shown(list: DialogEntry[], top: number | undefined): DialogEntry[] {
  return modal(list).filter((d) => !isSteppedAside(d, top));
}

function close(id: number, result?: unknown): void {
  const entry = dialogs.get().find((d) => d.id === id);
  if (!entry) return;
  fadeOut(id);
  remove(id);
  entry.options.onDismiss?.();
  entry.resolve(result);
}

function remove(id: number): void {
  dialogs.update((list) => (list.some((d) => d.id === id) ? list.filter((d) => d.id !== id) : list));
}

/**
 * The closing dialog leaves the tree at once; a lifeless copy of its layer fades out in its
 * place (no names, roles or test ids, hidden from assistive technology, no touches).
 */
function fadeOut(id: number): void {
  const layer = document.querySelector(`[data-dialog-layer="${id}"]`);
  if (!(layer instanceof HTMLElement) || typeof layer.getAnimations !== 'function') return;
  const copy = layer.cloneNode(true) as HTMLElement;
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    for (const name of ['id', 'data-testid', 'data-dialog-layer', 'role', 'aria-labelledby', 'aria-label'])
      el.removeAttribute(name);
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.dataset.fading = '';
  copy.inert = true;
  copy.classList.add(styles.closing!);
  layer.after(copy);
  const drop = () => copy.remove();
  copy.addEventListener('animationend', (e) => e.target === copy && drop());
  setTimeout(drop, CLOSE_MS + 100);
}

/** Shows a dialog whose content gets a `close` function; `closed` gives the result. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  const id = nextId++;
  let resolve!: (result: unknown) => void;
  const closed = new Promise<T | undefined>((r) => {
    resolve = r as (result: unknown) => void;
  });
  const owner = options.owner === undefined ? (ownerSource() ?? null) : options.owner;
  const entry: DialogEntry = {
    id,
    render: render as DialogEntry['render'],
    options,
    owner,
    resolve,
  };
  dialogs.update((list) => [...list, entry]);
  return { id, close: (result?: T) => close(id, result), closed };
}

/** Closes the top dialog; answers whether one was open. */
export function dismissTop(result?: unknown): boolean {
  const top = modal(dialogs.get()).at(-1);
  if (!top) return false;
  close(top.id, result);
  return true;
}

export function dismissAllDialogs(): void {
  for (const d of dialogs.get()) close(d.id);
}

/** Closes the dialogs that belong to a route (it has left the stack). */
export function dismissDialogsOf(owner: number): void {
  for (const d of modal(dialogs.get())) if (d.owner === owner) close(d.id);
}

/**
 * Closes, with the result, the newest dialog of a route (or of no route); answers whether there
 * was one. The navigator's pop does this: a dialog closes by popping.
 */
export function dismissTopDialogOf(owner: number, result?: unknown): boolean {
  const top = modal(dialogs.get()).findLast((d) => d.owner === owner || d.owner === null);
  if (!top) return false;
  close(top.id, result);
  return true;
}

export function hasDialog(): boolean {
  return modal(dialogs.get()).length > 0;
}

/**
 * The back action as dialogs see it: closes the top dialog when it allows back. Answers true when
 * a dialog was open (the back action is used up either way).
 */
export function handleBackForDialogs(): boolean {
  const top = shown(dialogs.get(), topRoute.get()).at(-1);
  if (!top) return false;
  if (top.options.dismissOnBack !== false) close(top.id);
  return true;
}

/** The dialog's box: named, modal, takes focus on open and gives it back on close. */
function DialogBody({ entry, active }: { entry: DialogEntry; active: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = ref.current;
    if (el) {
      const heading = el.querySelector<HTMLElement>('h1, h2, h3, [data-dialog-title]');
      if (!entry.options.label) {
        if (heading) {
          heading.id ||= `dialog-title-${entry.id}`;
          el.setAttribute('aria-labelledby', heading.id);
        } else {
          el.setAttribute('aria-label', (el.textContent ?? '').trim().slice(0, 40) || '对话框');
        }
      }
      el.focus({ preventScroll: true });
    }
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is dialog or alertdialog, both modal
    <div
      ref={ref}
      role={entry.options.role ?? 'dialog'}
      aria-modal="true"
      aria-label={entry.options.label}
      tabIndex={-1}
      inert={!active}
      data-testid={entry.options.testId ?? 'dialog'}
      style={{ outline: 'none' }}
    >
      {entry.render((result?: never) => close(entry.id, result))}
    </div>
  );
}

// Plain CSS for the mask and the motion: the host is part of the first chunk, so it carries no
// animation runtime.
export function DialogHost() {
  const list = useStore(dialogs);
  const route = useStore(topRoute);
  const blocked = useBlocked();
  const underMask = useInertUnderMask();
  const topId = shown(list, route).at(-1)?.id;
  const open = list.length > 0;
  useEffect(() => {
    if (!open || blocked) return;
    // Escape is the keyboard's back action for dialogs: the top one closes unless it refuses back.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handleBackForDialogs()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, blocked]);
  if (!open) return null;
  return createPortal(
    list.map((d, i) => {
      const place = {
        bottom: styles.atBottom,
        left: styles.atLeft,
        center: styles.atCenter,
        top: styles.atTop,
        right: styles.atRight,
      }[d.options.position ?? 'center'];
      if (d.options.passThrough) {
        return (
          <div
            key={d.id}
            className={`${styles.dialogLayer} ${styles.passThrough} ${place}`}
            data-dialog-layer={d.id}
            style={{ zIndex: 2000 + Math.min(i, 999) }}
          >
            <div className={styles.dialogBox}>
              <div data-testid={d.options.testId ?? 'dialog'} role="status" aria-label={d.options.label}>
                {d.render((result?: never) => close(d.id, result))}
              </div>
            </div>
          </div>
        );
      }
      const onMask = d.options.dismissOnMaskClick === false ? undefined : () => close(d.id);
      return (
        <div
          key={d.id}
          className={`${styles.dialogLayer} ${place}`}
          data-dialog-layer={d.id}
          hidden={isSteppedAside(d, route)}
          // Stacked in opening order, always under the loading mask (3000) and the toasts (3100).
          style={{ zIndex: 2000 + Math.min(i, 999) }}
        >
          <div
            className={styles.dialogMask}
            style={{ background: `rgba(0, 0, 0, ${d.options.maskOpacity ?? 0.5})` }}
            data-testid="dialog-mask"
            onClick={onMask}
            aria-hidden="true"
          />
          <div className={styles.dialogBox}>
            <DialogBody entry={d} active={d.id === topId && !underMask} />
          </div>
        </div>
      );
    }),
    document.body,
  );
}

/** Whether a dialog is open (the pages under its mask are inert). */
export function useDialogOpen(): boolean {
  return shown(useStore(dialogs), useStore(topRoute)).length > 0;
}
