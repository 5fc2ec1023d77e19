import type { ApiClient, HttpMethod } from './client';
import { type BaseData, decodeReply, type PayloadKind, type PayloadOf } from './envelope';
import { ArgumentError } from './errors';
import type { JsonValue } from './json';
import type { RecordCodec, RecordOf } from './record';
import { type PathTemplate, pathTemplate } from './url';

// Operations as data. Each client declares its operations in one table, one entry per operation:
//
//   export const memberOperations = defineOperations({
//     queryInfo: { method: 'GET', path: '/member/info', payload: PayloadKind.Record, record: UserInfo },
//     memberDetail: { method: 'GET', path: '/member/detail/{id}', payload: PayloadKind.Record, record: MemberInfor },
//     followList: { method: 'POST', path: '/member/follow/list', body: BodyKind.Json, payload: PayloadKind.Page, record: ListData },
//   });
//
// and the client's typed methods are made from the table: `api.memberDetail(id)`,
// `api.followList(param)`. Path placeholders become the first arguments, in order, as texts; a
// JSON body is the last argument, the caller's map (copied, never changed). Every argument must
// be given: an absent one fails the call with an `ArgumentError` before anything is sent.

export enum BodyKind {
  /** No body of the caller's: GET sends none, PUT and DELETE send "{}". */
  None = 'none',
  /** The caller's map, copied, as the JSON body. */
  Json = 'json',
}

export interface OperationDef {
  readonly method: HttpMethod;
  /** The path with `{name}` placeholders: path segments, or query values after "?". */
  readonly path: string;
  readonly body?: BodyKind;
  /** The name of the body argument in argument errors ("param" when not given). */
  readonly bodyName?: string;
  readonly payload: PayloadKind;
  // biome-ignore lint/suspicious/noExplicitAny: any record type
  readonly record?: RecordCodec<any>;
  /** A decoder of the whole reply, for the few operations whose reply is not a plain envelope. */
  readonly decode?: (reply: unknown) => unknown;
  /** Overrides the client's time-out. */
  readonly timeoutMs?: number;
  /** "arraybuffer" for a reply read as bytes; JSON otherwise. */
  readonly responseType?: 'json' | 'arraybuffer';
}

export type OperationTable = Readonly<Record<string, OperationDef>>;

/** Keeps the table's literal types, from which the methods' types are made. */
export function defineOperations<const T extends OperationTable>(table: T): T {
  return table;
}

type PathParams<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? [Name, ...PathParams<Rest>]
  : [];
type AsTexts<T extends readonly unknown[]> = { [K in keyof T]: string };

/** The caller's map of body members. */
export type BodyMap = Readonly<Record<string, unknown>>;

export type OperationArgs<D extends OperationDef> = [
  ...AsTexts<PathParams<D['path']>>,
  ...(D['body'] extends BodyKind.Json ? [param: BodyMap] : []),
];

type RecordType<D extends OperationDef> =
  D['record'] extends RecordCodec<unknown> ? RecordOf<D['record']> : never;

export type OperationResult<D extends OperationDef> = D['decode'] extends (reply: unknown) => infer R
  ? R
  : D['payload'] extends PayloadKind.None
    ? D['record'] extends RecordCodec<unknown>
      ? RecordOf<D['record']>
      : JsonValue
    : BaseData<PayloadOf<D['payload'], RecordType<D>>>;

export type OperationMethods<T extends OperationTable> = {
  [K in keyof T]: (...args: OperationArgs<T[K]>) => Promise<OperationResult<T[K]>>;
};

/** Runs one operation of a table on a client. */
export async function runOperation(
  client: ApiClient,
  def: OperationDef,
  template: PathTemplate,
  args: readonly unknown[],
): Promise<unknown> {
  const values: Record<string, string> = {};
  template.params.forEach((name, i) => {
    const value = args[i];
    if (value === undefined || value === null) throw new ArgumentError(name);
    values[name] = String(value);
  });
  let data: unknown;
  if (def.body === BodyKind.Json) {
    const param = args[template.params.length];
    if (param === undefined || param === null) throw new ArgumentError(def.bodyName ?? 'param');
    data = { ...(param as BodyMap) };
  } else if (def.method !== 'GET') {
    data = {};
  }
  const path = template.fill(values);
  const reply = await client.send({
    method: def.method,
    path,
    data,
    timeoutMs: def.timeoutMs,
    responseType: def.responseType,
  });
  return client.decode(() => (def.decode ? def.decode(reply) : decodeReply(def.payload, reply, def.record)));
}

/** Puts one method per operation of `table` on `prototype`; each runs on `this[clientKey]`. */
export function installOperations(
  prototype: object,
  table: OperationTable,
  clientOf: (self: object) => ApiClient,
) {
  for (const [name, def] of Object.entries(table)) {
    const template = pathTemplate(def.path);
    Object.defineProperty(prototype, name, {
      configurable: true,
      writable: true,
      value: function (this: object, ...args: unknown[]) {
        return runOperation(clientOf(this), def, template, args);
      },
    });
  }
}
