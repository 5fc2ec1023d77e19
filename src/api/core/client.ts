import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { ApiError, DecodeError, RequestFailureKind } from './errors';
import { apiHooks, type NavigatorLike } from './hooks';
import { apiLog, debugLog, jsonText, logText, maskHeaders, maskUrl, printLong } from './logging';
import { isUnderBase, joinUrl } from './url';

// The request path that the back-end clients share: one axios instance per client with its
// headers, one interceptor that logs, shows and hides the loading overlay and opens the
// login-expired dialog, a time-out per request, and failures turned into `ApiError`s.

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
  /** Envelope codes (JSON numbers) that open the login-expired dialog. */
  loginExpiryCodes?: readonly number[];
  /** Milliseconds a request may wait for its complete reply. */
  timeoutMs: number;
  /** The overlay's text; a failure to give one leaves the overlay's own default. */
  loadingText?: () => string | undefined;
  /** A fresh axios instance to use (tests); one is made otherwise. Never share one between clients. */
  http?: AxiosInstance;
}

export interface SendOptions {
  method: HttpMethod;
  path: string;
  /** A JSON body (sent as "application/json; charset=utf-8") or a multipart form. */
  data?: unknown;
  /** Overrides the client's time-out for this request. */
  timeoutMs?: number;
  responseType?: 'json' | 'arraybuffer';
}

const timedOut = new WeakSet<object>();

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
    this.http = options.http ?? axios.create();
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs;
    this.base = joinUrl(options.baseUrl, '');
    Object.assign(this.http.defaults.headers.common, options.headers);
    this.http.defaults.timeout = 0; // the client's own timer: see `send`
    this.http.interceptors.request.use((config) => this.onRequest(config));
    this.http.interceptors.response.use(
      (response) => {
        this.onReply(response.status, response.data);
        return response;
      },
      (error: unknown) => {
        this.onFailure(kindOfAxiosError(error), (error as Error | undefined)?.message ?? String(error));
        return Promise.reject(error);
      },
    );
  }

  /** Sends one request; resolves with the reply body, or fails with an `ApiError`. */
  async send(options: SendOptions): Promise<unknown> {
    const url = joinUrl(this.baseUrl, options.path);
    const controller = new AbortController();
    const timer = setTimeout(() => {
      timedOut.add(controller.signal);
      controller.abort();
    }, options.timeoutMs ?? this.timeoutMs);
    const isForm = typeof FormData !== 'undefined' && options.data instanceof FormData;
    try {
      const response = await this.http.request({
        url,
        method: options.method,
        data: options.data,
        headers:
          options.data !== undefined && !isForm
            ? { 'Content-Type': 'application/json; charset=utf-8' }
            : undefined,
        responseType: options.responseType ?? 'json',
        signal: controller.signal,
        validateStatus: (status) => status >= 200 && status < 300,
      });
      return response.data;
    } catch (error) {
      const kind = kindOfAxiosError(error);
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      const message =
        kind === RequestFailureKind.ReceiveTimeout
          ? `no reply within ${options.timeoutMs ?? this.timeoutMs} ms`
          : ((error as Error | undefined)?.message ?? String(error));
      throw new ApiError(kind, message, { cause: error, status });
    } finally {
      clearTimeout(timer);
    }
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
      debugLog('\n======================= 请求数据 =======================');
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
      debugLog('\n======================= 响应数据开始 =======================');
      const loading = apiHooks().loading;
      if (this.options.showLoading && loading.isShowing) loading.dismiss();
      debugLog(`code = ${status}`);
      if (apiLog.enabled) printLong(logText(body));
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
      const code = (body as { code?: unknown }).code;
      const dialog = apiHooks().loginExpired;
      if (
        typeof code === 'number' &&
        (this.options.loginExpiryCodes ?? []).includes(code) &&
        !dialog.showing
      ) {
        debugLog(`show: ${dialog.showing}`);
        dialog.show(this.options.context);
      }
      debugLog('======================= 响应数据结束 =======================\n');
    } catch {
      // the reply goes on unchanged
    }
  }

  private onFailure(kind: RequestFailureKind, message: string): void {
    try {
      const loading = apiHooks().loading;
      if (loading.isShowing) loading.dismiss();
      debugLog('\n======================= 错误响应数据 =======================');
      debugLog(`type = ${kind}`);
      debugLog(`message = ${message}`);
      debugLog('');
    } catch {
      // the failure goes on to the caller
    }
  }
}
