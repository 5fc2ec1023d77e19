import { CenterPopup, Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { Store, useStore } from './store';

// Dialog overlay host: centred or bottom dialogs over a dimmed background. A tap on the
// background closes a dialog unless its opener turned that off; the back action closes the top
// dialog unless it refuses back. Dialogs stack; `dismissTop()` closes the newest.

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
}

export interface DialogHandle {
  readonly id: number;
  close(): void;
  /** Resolves when the dialog has been dismissed. */
  readonly closed: Promise<void>;
}

interface DialogEntry {
  id: number;
  render: (close: () => void) => ReactNode;
  options: DialogOptions;
  visible: boolean;
  resolve: () => void;
}

const dialogs = new Store<DialogEntry[]>([]);
let nextId = 1;

function close(id: number): void {
  const entry = dialogs.get().find((d) => d.id === id);
  if (!entry?.visible) return;
  dialogs.update((list) => list.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  entry.options.onDismiss?.();
  entry.resolve();
  // The entry leaves the list when its close animation ends (afterClose); in case the popup
  // never animates (hidden document), drop it after a short while anyway.
  setTimeout(() => remove(id), 400);
}

function remove(id: number): void {
  dialogs.update((list) => (list.some((d) => d.id === id) ? list.filter((d) => d.id !== id) : list));
}

/** Shows a dialog whose content gets a `close` function. */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const id = nextId++;
  let resolve!: () => void;
  const closed = new Promise<void>((r) => {
    resolve = r;
  });
  dialogs.update((list) => [...list, { id, render, options, visible: true, resolve }]);
  return { id, close: () => close(id), closed };
}

function visibleDialogs(): DialogEntry[] {
  return dialogs.get().filter((d) => d.visible);
}

/** Closes the top dialog; answers whether one was open. */
export function dismissTop(): boolean {
  const top = visibleDialogs().at(-1);
  if (!top) return false;
  close(top.id);
  return true;
}

export function dismissAllDialogs(): void {
  for (const d of visibleDialogs()) close(d.id);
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

export function DialogHost() {
  const list = useStore(dialogs);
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
        const body = (
          <div key="body" data-testid={d.options.testId ?? 'dialog'}>
            {d.render(() => close(d.id))}
          </div>
        );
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
