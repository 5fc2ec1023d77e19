import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiError, DecodeError, RequestFailureKind } from './errors';
import { apiHooks, type NavigatorLike } from './hooks';
import { parseJson, stringifyJson } from './json';
import { apiLog, debugLog, jsonText, logText, maskHeaders, maskUrl, printLong } from './logging';
import { defaultAdapter } from './nativeAdapter';
import { isUnderBase, joinUrl, joinUrlPairs } from './url';

// The request path that the back-end clients share: one axios instance per client with its
// headers, one interceptor that logs, shows and hides the loading overlay and opens the
// login-expired dialog, an idle time-out per request, and failures turned into `ApiError`s.
// Replies are read as text and parsed without losing digits (json.ts).

/** Envelope codes that open the login-expired dialog, unless a client names its own. */
export const LOGIN_EXPIRY_CODES: readonly number[] = [40005, 40001];
/** Milliseconds a request may go without any progress (browsers do not expose connecting apart). */
export const DEFAULT_TIMEOUT_MS = 30000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ClientOptions {
  /** Every path is joined to it (a whole "http…" address is sent as it is). */
  baseUrl: string;
  /** Sent with every request. */
  headers: Readonly<Record<string, string>>;
  /** Of `headers`, those sent only to `baseUrl` (never to a whole address of another service). */
  baseOnlyHeaders?: readonly string[];
  /** Show the loading overlay while this client's requests run. */
  showLoading?: boolean;
  /** The calling page's navigator, handed to the login-expired dialog. */
  context?: NavigatorLike;
  /** Envelope codes (JSON numbers) that open the login-expired dialog (`LOGIN_EXPIRY_CODES`). */
  loginExpiryCodes?: readonly number[];
  /** Milliseconds a request may go without progress (`DEFAULT_TIMEOUT_MS`). */
  timeoutMs?: number;
  /** The overlay's text; a failure to give one leaves the overlay's own default. */
  loadingText?: () => string | undefined;
  /** A fresh axios instance to use (tests); one is made otherwise. Never share one between clients. */
  http?: AxiosInstance;
  /**
   * Sees every reply with a 2xx status (the parsed body, or the text that did not parse) after it
   * is logged; it only observes, and a throw is ignored.
   */
  onReply?: (body: unknown, status: number) => void;
  /** Longest reply body written to the log, in characters (`LONG_TEXT_LIMIT`; Infinity: all). */
  logLimit?: number;
  /**
   * How a path joins the base: "runs" (default) collapses every run of slashes after the scheme
   * (`joinUrl`); "pairs" turns each "//" into "/" from left to right (`joinUrlPairs`).
   */
  addressRule?: 'runs' | 'pairs';
  /** Any reply whose envelope "code" is not the integer 0 dismisses the loading overlay. */
  dismissOnNonZeroCode?: boolean;
  /** Put before the words of the log's banner lines ("Min_" gives "Min_请求数据"). */
  bannerPrefix?: string;
}

export interface SendOptions {
  method: HttpMethod;
  path: string;
  /** A JSON body (sent as "application/json; charset=utf-8") or a multipart form. */
  data?: unknown;
  /** Overrides the client's time-out for this request. */
  timeoutMs?: number;
  responseType?: 'json' | 'arraybuffer';
  /** Upload progress of a multipart body; each event also restarts the idle timer. */
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  /** Aborts the request (the call fails as cancelled). */
  signal?: AbortSignal;
  /** `data` is a text sent byte for byte (as "application/json; charset=utf-8"), not a value. */
  rawText?: boolean;
}

/** Signals that the idle timer aborted, with its limit in milliseconds. */
const timedOut = new WeakMap<object, number>();

/** A reply body that is not JSON text, kept for the log and the decoding failure. */
class NotJson {
  constructor(readonly text: string) {}
}

function readJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return parseJson(data);
  } catch {
    return new NotJson(data);
  }
}

/** The failure kind of an axios error. */
export function kindOfAxiosError(error: unknown): RequestFailureKind {
  const signal = (error as AxiosError | undefined)?.config?.signal;
  if (axios.isCancel(error)) {
    return signal && timedOut.has(signal) ? RequestFailureKind.ReceiveTimeout : RequestFailureKind.Cancel;
  }
  if (!axios.isAxiosError(error)) return RequestFailureKind.Other;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return RequestFailureKind.ReceiveTimeout;
  if (error.response) return RequestFailureKind.BadResponse;
  return RequestFailureKind.Other;
}

/** The message of a failed request (an idle time-out names its limit). */
function failureMessage(error: unknown): string {
  const signal = (error as AxiosError | undefined)?.config?.signal;
  const limit = signal ? timedOut.get(signal) : undefined;
  if (axios.isCancel(error) && limit !== undefined) return `no progress within ${limit} ms`;
  return (error as Error | undefined)?.message ?? String(error);
}

/**
 * What an `ApiError` keeps of the transport's error: its name, code, message and status, never
 * the request (whose headers hold the token).
 */
function causeOf(error: unknown): Error {
  const cause = new Error(failureMessage(error));
  cause.name = (error as Error | undefined)?.name ?? 'Error';
  if (axios.isAxiosError(error)) {
    Object.assign(cause, { code: error.code, status: error.response?.status });
  }
  return cause;
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const h = config.headers as unknown as { toJSON?: () => Record<string, unknown> } | undefined;
  return h?.toJSON ? h.toJSON() : { ...(config.headers as Record<string, unknown> | undefined) };
}

export class ApiClient {
  readonly http: AxiosInstance;
  readonly baseUrl: string;
  readonly timeoutMs: number;
  private readonly base: string;

  constructor(readonly options: ClientOptions) {
    this.http = options.http ?? axios.create({ adapter: defaultAdapter() });
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.base = joinUrl(options.baseUrl, '');
    Object.assign(this.http.defaults.headers.common, options.headers);
    this.http.defaults.timeout = 0; // the client's own timer: see `send`
    this.http.interceptors.request.use((config) => this.onRequest(config));
    this.http.interceptors.response.use(
      (response) => {
        const body = response.data;
        this.onReply(response.status, body instanceof NotJson ? body.text : body);
        return response;
      },
      (error: unknown) => {
        this.onFailure(kindOfAxiosError(error), failureMessage(error));
        return Promise.reject(error);
      },
    );
  }

  /**
   * Sends one request; resolves with the reply body (parsed JSON, or the bytes for
   * "arraybuffer"), or fails with an `ApiError`. The time-out is an idle timer: upload and
   * download progress restart it, so a long upload that keeps moving is not cut.
   */
  async send(options: SendOptions): Promise<unknown> {
    const url = this.urlOf(options.path);
    const limit = options.timeoutMs ?? this.timeoutMs;
    const controller = new AbortController();
    const outer = options.signal;
    const abortFromOuter = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener('abort', abortFromOuter);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut.set(controller.signal, limit);
        controller.abort();
      }, limit);
    };
    arm();
    const isForm = typeof FormData !== 'undefined' && options.data instanceof FormData;
    const binary = options.responseType === 'arraybuffer';
    try {
      const response = await this.http.request({
        url,
        method: options.method,
        data: options.data,
        headers:
          options.data !== undefined && !isForm
            ? { 'Content-Type': 'application/json; charset=utf-8' }
            : undefined,
        // Bodies are written and replies read here, so no digit of a 64-bit id is lost.
        transformRequest: [
          (data: unknown) => (isForm || data === undefined || options.rawText ? data : stringifyJson(data)),
        ],
        transformResponse: [(data: unknown) => (binary ? data : readJson(data))],
        responseType: binary ? 'arraybuffer' : 'text',
        signal: controller.signal,
        onUploadProgress: (event) => {
          arm();
          options.onUploadProgress?.(event);
        },
        onDownloadProgress: () => arm(),
        validateStatus: (status) => status >= 200 && status < 300,
      });
      const body: unknown = response.data;
      if (body instanceof NotJson) {
        return this.decode(() => {
          throw new DecodeError(body.text === '' ? 'reply: empty body' : 'reply: not JSON text');
        });
      }
      return body;
    } catch (error) {
      if (error instanceof DecodeError) throw error;
      const kind = kindOfAxiosError(error);
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      throw new ApiError(kind, failureMessage(error), { cause: causeOf(error), status });
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abortFromOuter);
    }
  }

  /** The address of a path, by the client's address rule. */
  urlOf(path: string): string {
    return (this.options.addressRule === 'pairs' ? joinUrlPairs : joinUrl)(this.baseUrl, path);
  }

  private banner(words: string): string {
    return `======================= ${this.options.bannerPrefix ?? ''}${words} =======================`;
  }

  /**
   * Runs a reply's decoder; a decoding failure is handled as a failed request (the overlay goes,
   * the failure is logged) and fails the call with the `DecodeError`.
   */
  decode<T>(run: () => T): T {
    try {
      return run();
    } catch (error) {
      const failure = error instanceof DecodeError ? error : new DecodeError(String(error));
      this.onFailure(failure.kind, failure.message);
      throw failure;
    }
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = config.url ?? '';
    if (!isUnderBase(url, this.base)) {
      for (const name of this.options.baseOnlyHeaders ?? []) config.headers.delete(name);
    }
    // Release builds have no log: the masking and JSON writing of bodies are skipped there.
    const logging = apiLog.enabled;
    try {
      debugLog(`\n${this.banner('请求数据')}`);
      debugLog(`method = ${config.method?.toUpperCase() ?? 'GET'}`);
      if (logging) {
        debugLog(`url = ${maskUrl(url)}`);
        debugLog(`headers = ${jsonText(maskHeaders(headerMap(config)))}`);
      }
      const loading = apiHooks().loading;
      if (this.options.showLoading && !loading.isShowing) {
        let text: string | undefined;
        try {
          text = this.options.loadingText?.();
        } catch {
          text = undefined;
        }
        loading.show(text);
      }
      if (logging) {
        const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
        debugLog(`params data = ${isForm ? 'FormData' : logText(config.data ?? {})}`);
        debugLog(`params queryParameters = ${logText(config.params ?? {})}`);
      }
    } catch {
      // the request goes on whatever happens here
    }
    return config;
  }

  private onReply(status: number, body: unknown): void {
    try {
      debugLog(`\n${this.banner('响应数据开始')}`);
      const loading = apiHooks().loading;
      if (this.options.showLoading && loading.isShowing) loading.dismiss();
      debugLog(`code = ${status}`);
      if (apiLog.enabled) printLong(logText(body), this.options.logLimit);
      try {
        this.options.onReply?.(body, status);
      } catch {
        // an observer cannot change the reply
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
      const code = (body as { code?: unknown }).code;
      if (this.options.dismissOnNonZeroCode && code !== 0 && loading.isShowing) loading.dismiss();
      const dialog = apiHooks().loginExpired;
      if (
        typeof code === 'number' &&
        (this.options.loginExpiryCodes ?? LOGIN_EXPIRY_CODES).includes(code) &&
        !dialog.showing
      ) {
        debugLog(`show: ${dialog.showing}`);
        dialog.show(this.options.context);
      }
      debugLog(`${this.banner('响应数据结束')}\n`);
    } catch {
      // the reply goes on unchanged
    }
  }

  private onFailure(kind: RequestFailureKind, message: string): void {
    try {
      const loading = apiHooks().loading;
      if (loading.isShowing) loading.dismiss();
      debugLog(`\n${this.banner('错误响应数据')}`);
      debugLog(`type = ${kind}`);
      debugLog(`message = ${message}`);
      debugLog('');
    } catch {
      // the failure goes on to the caller
    }
  }
}
