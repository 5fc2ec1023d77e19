import { CenterPopup, Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { Store, useStore } from './store';
import { useBlocked } from './toast';

// Dialog overlay host: centred or bottom dialogs over a dimmed background. A tap on the
// background closes a dialog unless its opener turned that off; the back action closes the top
// dialog unless it refuses back. Dialogs stack; `dismissTop()` closes the newest. A dialog
// belongs to the route that was on top when it opened and closes when that route leaves.

export interface DialogOptions {
  position?: 'center' | 'bottom';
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
  visible: boolean;
  resolve: (result: unknown) => void;
}

const dialogs = new Store<DialogEntry[]>([]);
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

function close(id: number, result?: unknown): void {
  const entry = dialogs.get().find((d) => d.id === id);
  if (!entry?.visible) return;
  dialogs.update((list) => list.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  entry.options.onDismiss?.();
  entry.resolve(result);
  // The entry leaves the list when its close animation ends (afterClose); in case the popup
  // never animates (hidden document), drop it after a short while anyway.
  setTimeout(() => remove(id), 400);
}

function remove(id: number): void {
  dialogs.update((list) => (list.some((d) => d.id === id) ? list.filter((d) => d.id !== id) : list));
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
    visible: true,
    resolve,
  };
  dialogs.update((list) => [...list, entry]);
  return { id, close: (result?: T) => close(id, result), closed };
}

function visibleDialogs(): DialogEntry[] {
  return dialogs.get().filter((d) => d.visible);
}

/** Closes the top dialog; answers whether one was open. */
export function dismissTop(result?: unknown): boolean {
  const top = visibleDialogs().at(-1);
  if (!top) return false;
  close(top.id, result);
  return true;
}

export function dismissAllDialogs(): void {
  for (const d of visibleDialogs()) close(d.id);
}

/** Closes the dialogs that belong to a route (it has left the stack). */
export function dismissDialogsOf(owner: number): void {
  for (const d of visibleDialogs()) if (d.owner === owner) close(d.id);
}

/**
 * Closes, with the result, the newest dialog of a route (or of no route); answers whether there
 * was one. The navigator's pop does this: a dialog closes by popping.
 */
export function dismissTopDialogOf(owner: number, result?: unknown): boolean {
  const top = visibleDialogs().findLast((d) => d.owner === owner || d.owner === null);
  if (!top) return false;
  close(top.id, result);
  return true;
}

export function hasDialog(): boolean {
  return visibleDialogs().length > 0;
}

/**
 * The back action as dialogs see it: closes the top dialog when it allows back. Answers true when
 * a dialog was open (the back action is used up either way).
 */
export function handleBackForDialogs(): boolean {
  const top = visibleDialogs().at(-1);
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

export function DialogHost() {
  const list = useStore(dialogs);
  const blocked = useBlocked();
  const topId = list.filter((d) => d.visible).at(-1)?.id;
  return (
    <>
      {list.map((d, i) => {
        const onMask = d.options.dismissOnMaskClick === false ? undefined : () => close(d.id);
        const common = {
          visible: d.visible,
          onMaskClick: onMask,
          afterClose: () => remove(d.id),
          maskStyle: { background: `rgba(0, 0, 0, ${d.options.maskOpacity ?? 0.5})` },
          destroyOnClose: true,
          // Stacked in opening order, always under the loading mask (3000) and the toasts (3100).
          style: { zIndex: 2000 + Math.min(i, 999) },
        };
        const body = <DialogBody key="body" entry={d} active={d.id === topId && !blocked} />;
        return d.options.position === 'bottom' ? (
          <Popup key={d.id} {...common} position="bottom" bodyStyle={{ background: 'transparent' }}>
            {body}
          </Popup>
        ) : (
          <CenterPopup
            key={d.id}
            {...common}
            // The popup's wrap caps its width at 75vw by default: let each card size itself.
            style={{ ...common.style, '--max-width': '100vw', '--min-width': '0px' } as CSSProperties}
            bodyStyle={{ background: 'transparent', maxWidth: '100vw', width: 'auto' }}
          >
            {body}
          </CenterPopup>
        );
      })}
    </>
  );
}

/** Whether a dialog is open (the pages under its mask are inert). */
export function useDialogOpen(): boolean {
  return useStore(dialogs).some((d) => d.visible);
}
