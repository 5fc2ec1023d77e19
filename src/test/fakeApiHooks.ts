import { type ApiHooks, setApiHooks } from '../api/core/hooks';
import { apiLog } from '../api/core/logging';

/** What the fake shell hooks saw: the overlay's state and shows, the dialog's state and openings. */
export interface HookState {
  loading: boolean;
  loadingShows: number;
  loadingTexts: (string | undefined)[];
  dialogShowing: boolean;
  dialogShows: unknown[];
}

/**
 * Installs shell hooks that record into a fresh `HookState` and turns the debug log on into
 * `lines`; returns them with a function that puts everything back.
 */
export function installFakeApiHooks(): { state: HookState; lines: string[]; uninstall: () => void } {
  const state: HookState = {
    loading: false,
    loadingShows: 0,
    loadingTexts: [],
    dialogShowing: false,
    dialogShows: [],
  };
  const lines: string[] = [];
  const hooks: ApiHooks = {
    loading: {
      show(text) {
        state.loading = true;
        state.loadingShows += 1;
        state.loadingTexts.push(text);
      },
      dismiss() {
        state.loading = false;
      },
      get isShowing() {
        return state.loading;
      },
    },
    loginExpired: {
      get showing() {
        return state.dialogShowing;
      },
      show(context) {
        state.dialogShowing = true;
        state.dialogShows.push(context);
      },
    },
    toast() {},
  };
  const restoreHooks = setApiHooks(hooks);
  const log = { enabled: apiLog.enabled, sink: apiLog.sink };
  apiLog.enabled = true;
  apiLog.sink = (line) => lines.push(line);
  return {
    state,
    lines,
    uninstall() {
      restoreHooks();
      apiLog.enabled = log.enabled;
      apiLog.sink = log.sink;
    },
  };
}
