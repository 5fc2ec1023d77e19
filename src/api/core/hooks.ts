// What the request path needs of the shell: the loading overlay, the toast and the single
// login-expired dialog. `api/` knows them only through these hooks, which the shell installs at
// start (`installApiHooks` in session/apiHooks.ts); until then they do nothing.

/** The calling page's navigator, as far as the clients need it (the login-expired dialog uses it). */
export interface NavigatorLike {
  pushReplacementNamed(name: string, args?: unknown): unknown;
}

export interface ApiHooks {
  loading: {
    /** Shows the process-wide loading overlay (with the given text, else "正在加载"). */
    show(text?: string): void;
    dismiss(): void;
    readonly isShowing: boolean;
  };
  loginExpired: {
    /** True while the login-expired dialog is up. */
    readonly showing: boolean;
    show(context?: NavigatorLike): void;
  };
  toast(text: string, options?: ToastOptions): void;
}

export interface ToastOptions {
  /** Where the toast shows; the host's default otherwise. */
  align?: 'top' | 'center' | 'bottom';
  /** How long it shows, in milliseconds; the host's default otherwise. */
  duration?: number;
}

const idle: ApiHooks = {
  loading: {
    show() {},
    dismiss() {},
    get isShowing() {
      return false;
    },
  },
  loginExpired: {
    get showing() {
      return false;
    },
    show() {},
  },
  toast() {},
};

let current: ApiHooks = idle;

/** The installed hooks. */
export function apiHooks(): ApiHooks {
  return current;
}

/** Installs the shell's hooks; returns a function that puts back the previous ones. */
export function setApiHooks(hooks: ApiHooks): () => void {
  const previous = current;
  current = hooks;
  return () => {
    current = previous;
  };
}
