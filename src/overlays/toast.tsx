import type { ReactNode } from 'react';
import styles from './overlays.module.css';
import { Store, useStore } from './store';

// Toast and loading overlay host. Both can be shown and dismissed from anywhere (the request
// path does it through hooks); the host renders them above every page and dialog.

export type ToastAlign = 'top' | 'center' | 'bottom';

interface ToastItem {
  id: number;
  content: ReactNode;
  align: ToastAlign;
}

interface LoadingState {
  visible: boolean;
  clearMask?: boolean;
  text: string;
  /** The progress form: 0 to 1 (a bar), or null while the total is unknown (a spinner). */
  progress?: number | null;
}

const toastStore = new Store<ToastItem | null>(null);
const loadingStore = new Store<LoadingState>({ visible: false, text: '正在加载' });
/**
 * Whether the pages and dialogs under the loading mask are inert. Marking them restyles every
 * element of the page, so it waits until the mask has stayed a moment: most requests end sooner.
 * Until then the mask takes every tap and the keyboard guard every key.
 */
const inertStore = new Store(false);
const INERT_AFTER_MS = 150;
let inertTimer: ReturnType<typeof setTimeout> | undefined;

/** Keys go nowhere while the mask shows. */
function swallowKey(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function setLoading(next: LoadingState): void {
  const was = loadingStore.get().visible;
  loadingStore.set(next);
  if (next.visible === was) return;
  for (const type of ['keydown', 'keyup', 'keypress'] as const) {
    if (next.visible) window.addEventListener(type, swallowKey, true);
    else window.removeEventListener(type, swallowKey, true);
  }
  clearTimeout(inertTimer);
  inertTimer = undefined;
  if (next.visible) inertTimer = setTimeout(() => inertStore.set(true), INERT_AFTER_MS);
  else inertStore.set(false);
}
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

export interface ToastOptions {
  align?: ToastAlign;
  /** Milliseconds; 2000 when not given. */
  duration?: number;
}

/** Shows a short message; a new toast replaces the one on screen. Empty texts show nothing. */
export function showToast(content: ReactNode, options: ToastOptions = {}): void {
  if (content === null || content === undefined || content === '') return;
  if (toastTimer) clearTimeout(toastTimer);
  const item: ToastItem = { id: nextId++, content, align: options.align ?? 'center' };
  toastStore.set(item);
  toastTimer = setTimeout(() => {
    if (toastStore.get()?.id === item.id) toastStore.set(null);
  }, options.duration ?? 2000);
}

export function dismissToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastStore.set(null);
}

export const Loading = {
  /** Default text is "正在加载". */
  defaultText: '正在加载',
  /** `clearMask`: the page stays visible under the mask, which still takes every tap. */
  show(text?: string, options: { clearMask?: boolean } = {}): void {
    setLoading({ visible: true, text: text ?? Loading.defaultText, clearMask: options.clearMask });
  },
  /** The progress form: a bar at `fraction` (0 to 1) over the text; a spinner without a fraction. */
  showProgress(fraction: number | undefined, text: string): void {
    const known = fraction !== undefined && Number.isFinite(fraction);
    setLoading({ visible: true, text, progress: known ? Math.min(Math.max(fraction, 0), 1) : null });
  },
  dismiss(): void {
    if (loadingStore.get().visible) setLoading({ ...loadingStore.get(), visible: false });
  },
  get isShowing(): boolean {
    return loadingStore.get().visible;
  },
};

/** Whether the blocking loading overlay shows. */
export function useBlocked(): boolean {
  return useStore(loadingStore).visible;
}

/** Whether the pages and dialogs under the loading overlay are to be inert (once it has stayed). */
export function useInertUnderMask(): boolean {
  return useStore(inertStore);
}

export function ToastHost() {
  const toast = useStore(toastStore);
  const loading = useStore(loadingStore);
  return (
    <>
      {loading.visible && (
        <div
          className={styles.loadingMask}
          style={{ zIndex: 3000, background: loading.clearMask ? 'transparent' : undefined }}
          data-testid="loading-mask"
        >
          <div className={styles.loadingBox} role="status" aria-live="polite" data-testid="loading">
            {typeof loading.progress === 'number' ? (
              <span
                className={styles.progressTrack}
                role="progressbar"
                aria-label={loading.text}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(loading.progress * 100)}
                data-testid="loading-progress"
              >
                <span className={styles.progressBar} style={{ width: `${loading.progress * 100}%` }} />
              </span>
            ) : (
              <span className={styles.spinner} aria-hidden="true" data-testid="loading-spinner" />
            )}
            <span className={styles.loadingText}>{loading.text}</span>
          </div>
        </div>
      )}
      {toast && (
        <div className={`${styles.toastWrap} ${styles[toast.align]}`} key={toast.id}>
          <div className={styles.toast} role="alert" data-testid="toast">
            {toast.content}
          </div>
        </div>
      )}
    </>
  );
}
