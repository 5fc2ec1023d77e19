// Failures of a back-end call. Every operation fails with an `ApiError`, whether the transport,
// the arguments or the decoding of the reply went wrong, so a page handles all of them in one place.

/** The kind of a request failure, as the transport-error toast names it. */
export enum RequestFailureKind {
  ConnectTimeout = 'connectTimeout',
  SendTimeout = 'sendTimeout',
  ReceiveTimeout = 'receiveTimeout',
  /** The server answered with a status outside 2xx. */
  BadResponse = 'badResponse',
  Cancel = 'cancel',
  /** Anything else: no connection, a reply that does not decode, a bad argument. */
  Other = 'other',
}

export class ApiError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    options?: { cause?: unknown; status?: number },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ApiError';
    this.status = options?.status;
  }

  /** The HTTP status of a bad response. */
  readonly status: number | undefined;
}

/** A reply that does not have the shape its decoder expects. */
export class DecodeError extends ApiError {
  constructor(
    /** What was wrong: "expected string, got number". */
    readonly detail: string,
    /** Where in the reply: "data.memberRankVo.level" ("" for the reply itself). */
    readonly at = '',
  ) {
    super(RequestFailureKind.Other, at ? `${at}: ${detail}` : detail);
    this.name = 'DecodeError';
  }

  /** The same failure one level further out ("level" inside "data" gives "data.level"). */
  within(key: string | number): DecodeError {
    return new DecodeError(this.detail, joinPath([key], this.at));
  }
}

/** "a", 0, "b" -> "a[0].b" */
export function joinPath(keys: ReadonlyArray<PropertyKey>, rest = ''): string {
  let out = '';
  for (const key of keys) {
    out += typeof key === 'number' ? `[${key}]` : out === '' ? String(key) : `.${String(key)}`;
  }
  if (rest === '') return out;
  if (out === '' || rest.startsWith('[')) return out + rest;
  return `${out}.${rest}`;
}

/** An argument that an operation needs was not given, or cannot be sent; raised before sending. */
export class ArgumentError extends ApiError {
  constructor(
    readonly argument: string,
    reason = 'missing',
  ) {
    super(RequestFailureKind.Other, `argument ${argument}: ${reason}`);
    this.name = 'ArgumentError';
  }
}

/** The failure kind of anything a call rejected with (an `ApiError`'s own kind, else other). */
export function failureKindOf(error: unknown): RequestFailureKind {
  return error instanceof ApiError ? error.kind : RequestFailureKind.Other;
}

const KIND_TEXT: Record<RequestFailureKind, string> = {
  [RequestFailureKind.ConnectTimeout]: '链接超时',
  [RequestFailureKind.SendTimeout]: '请求超时',
  [RequestFailureKind.ReceiveTimeout]: '响应超时',
  [RequestFailureKind.BadResponse]: '服务器异常',
  [RequestFailureKind.Cancel]: '取消请求',
  [RequestFailureKind.Other]: '请求异常',
};

/** The transport-error toast text: the kind's wording and ",请检查手机网络是否正常". */
export function failureText(kind: RequestFailureKind | undefined): string {
  const word = kind !== undefined && Object.hasOwn(KIND_TEXT, kind) ? KIND_TEXT[kind] : KIND_TEXT.other;
  return `${word},请检查手机网络是否正常`;
}

/** Runs a decoding step; a decoding failure inside it is named by `key` (a member or an index). */
export function within<T>(key: string | number, run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw error instanceof DecodeError ? error.within(key) : error;
  }
}
