import type { BaseData } from './envelope';
import { ApiError, failureKindOf, failureText, RequestFailureKind } from './errors';
import { apiHooks, type ToastOptions } from './hooks';
import type { SureReply } from './operations';

// The result boundary of pages: an operation's outcome as a value, never a throw.
//
//   const result = await callApi(() => api.queryInfo());
//   if (!result.ok) return showApiFailure(result);      // the refusal's msg or the failure's text
//   show(result.data);                                  // a UserInfo
//
// `ok` is the back end's success ("isSuccess" true); `refused` is a reply that said no (its "msg"
// is the text to show); `error` is a transport or decoding failure with its transport-error text.

export type ApiResult<R extends BaseData<unknown>> =
  | { ok: true; data: DataOf<R>; reply: R }
  | { ok: false; refused: R; error?: undefined }
  | { ok: false; error: ApiError; text: string; refused?: undefined };

export type ApiFailure = Exclude<ApiResult<BaseData<unknown>>, { ok: true }>;

/** The payload a success carries: always present for strict kinds, possibly absent otherwise. */
export type DataOf<R> =
  R extends SureReply<infer T> ? T : R extends BaseData<infer T> ? T | undefined : never;

/** Runs an operation and gives its outcome as a value. */
export async function callApi<R extends BaseData<unknown>>(run: () => Promise<R>): Promise<ApiResult<R>> {
  let reply: R;
  try {
    reply = await run();
  } catch (error) {
    const failure =
      error instanceof ApiError
        ? error
        : new ApiError(RequestFailureKind.Other, error instanceof Error ? error.message : String(error), {
            cause: error,
          });
    return { ok: false, error: failure, text: failureText(failureKindOf(failure)) };
  }
  if (reply.isSuccess === true) return { ok: true, data: reply.data as DataOf<R>, reply };
  return { ok: false, refused: reply };
}

/** The text a failed result shows: the refusal's "msg" (none when it has none), or the failure's text. */
export function failureTextOf(result: ApiFailure): string | undefined {
  return result.refused ? result.refused.msg : result.text;
}

/** Shows a failed result in a toast: the refusal's "msg", or the transport-error text. */
export function showApiFailure(result: ApiFailure, options?: ToastOptions): void {
  const text = failureTextOf(result);
  if (text !== undefined && text !== '') apiHooks().toast(text, options);
}
