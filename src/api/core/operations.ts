import type { AxiosProgressEvent } from 'axios';
import { ApiClient, type ClientOptions, type HttpMethod } from './client';
import {
  type BaseData,
  decodeReply,
  type PayloadKind,
  type PayloadOf,
  RECORD_PAYLOAD_KINDS,
  type RecordPayloadKind,
  type SurePayloadKind,
} from './envelope';
import { ArgumentError } from './errors';
import type { JsonValue } from './json';
import { debugLog } from './logging';
import type { NullInput, RecordCodec, RecordOf } from './record';
import { type PathTemplate, pathTemplate } from './url';

// Operations as data. Each client declares its operations in one table, one entry per operation:
//
//   export const vipOperations = defineOperations({
//     memberDetail: { method: 'GET', path: '/member/detail/{id}', payload: PayloadKind.Record, record: MemberInfor },
//     followList: { method: 'POST', path: '/member/follow/list', body: BodyKind.Json, payload: PayloadKind.Page, record: ListData },
//   });
//
// and `defineClient(table, options)` makes the client class with one typed method per entry:
// `api.memberDetail(id)`, `api.followList(param)`. Path placeholders become the first arguments,
// in order (texts, numbers, 64-bit ids or booleans); placeholders named in `fixed` are filled from
// the entry (build settings such as a service key) instead. `extraArgs` are arguments the caller
// passes that the request does not use. The body argument comes last: the caller's map for a JSON
// body (copied, never changed), a `FormData` for a multipart one, which takes an upload-progress
// callback after it. Every argument must be given: an absent one fails the call with an
// `ArgumentError` before anything is sent.
//
// An entry whose arguments are not its placeholders in path order lists them in `args`, in call
// order (`{ name: 'size', type: 'int' }` for an integer), and `root` makes the path a whole
// address under another service (read at each call):
//
//   searchPoi: { method: 'GET', root: () => settings.amapApiRoot, path: '/v3/place/around?key={key}&location={lng},{lat}',
//                args: ['lat', 'lng'], fixed: { key: () => settings.amapKey }, payload: PayloadKind.None },
//
// The table is checked as it is declared: kinds that decode through a record need `record`, the
// others may not have one, and a path with a broken placeholder ("/x/{id") does not compile.

export enum BodyKind {
  /** No body of the caller's: GET sends none, POST, PUT and DELETE send "{}". */
  None = 'none',
  /** The caller's map, copied, as the JSON body. */
  Json = 'json',
  /** A multipart form (`FormData`), with upload progress. */
  Multipart = 'multipart',
  /** The caller's text, sent byte for byte as the body (as "application/json; charset=utf-8"). */
  Text = 'text',
  /**
   * A file and a folder id (arguments `data` and `folderId`), sent as a multipart form with the
   * file part "file" under the file's own name and the field "folderId" in decimal.
   */
  Upload = 'upload',
}

interface CommonDef {
  readonly method: HttpMethod;
  /** The path with `{name}` placeholders: path segments, or query values after "?". */
  readonly path: string;
  readonly body?: BodyKind;
  /** The name of the body argument in argument errors ("param" when not given). */
  readonly bodyName?: string;
  /** Placeholders filled from the entry, not from arguments (read at each call). */
  readonly fixed?: Readonly<Record<string, () => string>>;
  /** Arguments the caller passes after the path values that the request does not use. */
  readonly extraArgs?: readonly string[];
  /** The placeholders taken from arguments, in call order, when that is not their path order. */
  readonly args?: readonly ArgDef[];
  /** The root of a whole address on another service that the path is appended to. */
  readonly root?: () => string;
  /**
   * Values of the last placeholders when the caller leaves them out (`pageIndex` "1"); such
   * arguments become optional. Only for entries without body and extra arguments.
   */
  readonly defaults?: Readonly<Record<string, string>>;
  /** A decoder of the whole reply, for the few operations whose reply is not a plain envelope. */
  readonly decode?: (reply: unknown) => unknown;
  /** Overrides the client's time-out. */
  readonly timeoutMs?: number;
  /** "arraybuffer" for a reply read as bytes; JSON otherwise. */
  readonly responseType?: 'json' | 'arraybuffer';
  /** List and page payloads: null entries stay null (the items are typed `T | null`). */
  readonly nullElements?: boolean;
  /**
   * The reply holds hundreds of records: their decoders are made while the request is out,
   * instead of on the reply's first records.
   */
  readonly manyRecords?: boolean;
}

/** A placeholder argument: sent as its text, or an integer checked and sent in decimal. */
export type ArgDef = string | { readonly name: string; readonly type: 'int' };

// biome-ignore lint/suspicious/noExplicitAny: a record of any type
type AnyCodec = RecordCodec<any, NullInput>;

/** One operation. */
export type OperationDef = CommonDef &
  (
    | { readonly payload: RecordPayloadKind; readonly record: AnyCodec }
    | {
        readonly payload: Exclude<PayloadKind, RecordPayloadKind | PayloadKind.None>;
        readonly record?: never;
      }
    | { readonly payload: PayloadKind.None; readonly record?: AnyCodec }
  );

export type OperationTable = Readonly<Record<string, OperationDef>>;

type Brace = '{' | '}';
/** True when every "{" of the path opens one placeholder name (letters, digits, "_") closed by "}". */
type ValidPath<P extends string> = P extends `${infer Head}{${infer Name}}${infer Rest}`
  ? Head extends `${string}${Brace}${string}`
    ? false
    : Name extends '' | `${string}${Brace | '/' | '?' | '&' | '=' | ' '}${string}`
      ? false
      : ValidPath<Rest>
  : P extends `${string}${Brace}${string}`
    ? false
    : true;

type CheckedTable<T extends OperationTable> = {
  [K in keyof T]: ValidPath<T[K]['path']> extends true
    ? T[K]
    : T[K] & { path: `broken placeholder in ${T[K]['path']}` };
};

/** Keeps the table's literal types, from which the methods' types are made, and checks its paths. */
export function defineOperations<const T extends OperationTable>(table: T & CheckedTable<T>): T {
  return table;
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/** One table made of per-area tables; a name declared twice throws. */
export function mergeOperations<const T extends readonly OperationTable[]>(
  ...tables: T
): Readonly<UnionToIntersection<T[number]>> {
  const out: Record<string, OperationDef> = {};
  for (const table of tables) {
    for (const [name, def] of Object.entries(table)) {
      if (Object.hasOwn(out, name)) throw new Error(`operation ${name} is declared twice`);
      out[name] = def;
    }
  }
  return out as UnionToIntersection<T[number]>;
}

type PathParams<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? [Name, ...PathParams<Rest>]
  : [];
type Without<T extends readonly string[], X> = T extends [infer H, ...infer R extends string[]]
  ? H extends X
    ? Without<R, X>
    : [H, ...Without<R, X>]
  : [];

/** A path value: sent as its text ("12", "1600000000000000001", "true"). */
export type PathValue = string | number | bigint | boolean;
type Only<T extends readonly string[], X> = T extends [infer H, ...infer R extends string[]]
  ? H extends X
    ? [H, ...Only<R, X>]
    : Only<R, X>
  : [];
type AsValues<T extends readonly unknown[]> = { [K in keyof T]: PathValue };
type AsAny<T extends readonly unknown[] | undefined> = T extends readonly unknown[]
  ? { [K in keyof T]: unknown }
  : [];

/** The caller's map of body members. */
export type BodyMap = Readonly<Record<string, unknown>>;

/** A file to upload: its `name` is the file name sent (the text after its last path separator). */
export type UploadFile = Blob & { readonly name?: string };

type ArgParams<D extends OperationDef> = Without<PathParams<D['path']>, keyof NonNullable<D['fixed']>>;

type ArgTypes<T extends readonly ArgDef[]> = {
  [K in keyof T]: T[K] extends { type: 'int' } ? number : string;
};

export type OperationArgs<D extends OperationDef> = [
  ...(D['args'] extends readonly ArgDef[]
    ? ArgTypes<D['args']>
    : [
        ...AsValues<Without<ArgParams<D>, keyof NonNullable<D['defaults']>>>,
        ...Partial<AsValues<Only<ArgParams<D>, keyof NonNullable<D['defaults']>>>>,
      ]),
  ...AsAny<D['extraArgs']>,
  ...(D['body'] extends BodyKind.Json
    ? [param: BodyMap]
    : D['body'] extends BodyKind.Multipart
      ? [form: FormData, onProgress?: (event: AxiosProgressEvent) => void]
      : D['body'] extends BodyKind.Text
        ? [param: string]
        : D['body'] extends BodyKind.Upload
          ? [data: UploadFile, folderId: number, onProgress?: (event: AxiosProgressEvent) => void]
          : []),
];

type RecordType<D extends OperationDef> =
  D['record'] extends RecordCodec<unknown, NullInput>
    ? RecordOf<D['record']> | (D['record'] extends RecordCodec<unknown, 'absent'> ? undefined : never)
    : never;
type ItemType<D extends OperationDef> =
  | RecordOf<D['record']>
  | (D['nullElements'] extends true ? null : never)
  | (D['record'] extends RecordCodec<unknown, 'absent'> ? null : never);

declare const sure: unique symbol;
/**
 * A reply whose success always carries its payload (strict kinds). The mark exists only in types:
 * `callApi` reads it to type `data` without `undefined`.
 */
export type SureReply<T> = BaseData<T> & { readonly [sure]: T };

export type OperationResult<D extends OperationDef> = D['decode'] extends (reply: unknown) => infer R
  ? R
  : D['payload'] extends PayloadKind.None
    ? D['record'] extends RecordCodec<unknown, NullInput>
      ? RecordOf<D['record']>
      : JsonValue
    : D['payload'] extends SurePayloadKind
      ? SureReply<PayloadOf<D['payload'], RecordType<D>, ItemType<D>>>
      : BaseData<PayloadOf<D['payload'], RecordType<D>, ItemType<D>>>;

/** The reply of one operation of a table (clients export it per table: `ReplyOf<'queryInfo'>`). */
export type TableReply<T extends OperationTable, K extends keyof T> = OperationResult<T[K]>;

export type OperationMethods<T extends OperationTable> = {
  [K in keyof T]: (...args: OperationArgs<T[K]>) => Promise<OperationResult<T[K]>>;
};

/** How a client runs one entry (kept per entry, made once). */
interface Prepared {
  readonly def: OperationDef;
  readonly template: PathTemplate;
  /** Placeholders filled from arguments, in order. */
  readonly argParams: readonly string[];
  /** Of those, the ones that take integers. */
  readonly intParams: ReadonlySet<string>;
}

function prepare(def: OperationDef): Prepared {
  const template = pathTemplate(def.path);
  const fixed = def.fixed ?? {};
  const argParams = def.args
    ? def.args.map((arg) => (typeof arg === 'string' ? arg : arg.name))
    : template.params.filter((name) => !Object.hasOwn(fixed, name));
  const intParams = new Set(def.args?.flatMap((arg) => (typeof arg === 'string' ? [] : [arg.name])));
  return { def, template, argParams, intParams };
}

/** The time-out of an upload (`BodyKind.Upload`) unless its entry names one. */
export const UPLOAD_TIMEOUT_MS = 60000;

/** The last segment of a file's path or name ("a/b/logo.png" gives "logo.png"). */
export function uploadFileName(file: UploadFile): string {
  const name = typeof file.name === 'string' && file.name !== '' ? file.name : 'file';
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

/** The multipart form of an upload: the part "file" under its own name and "folderId". */
function uploadForm(file: unknown, folderId: unknown): FormData {
  if (file === undefined || file === null) throw new ArgumentError('data');
  if (!(file instanceof Blob)) throw new ArgumentError('data', 'expected a file');
  if (folderId === undefined || folderId === null) throw new ArgumentError('folderId');
  if (typeof folderId !== 'number' || !Number.isSafeInteger(folderId)) {
    throw new ArgumentError('folderId', 'expected an integer');
  }
  const name = uploadFileName(file as UploadFile);
  debugLog(`filename:${name}`);
  const form = new FormData();
  form.append('file', file, name);
  form.append('folderId', String(folderId));
  return form;
}

/** Runs one operation of a table on a client. */
async function runOperation(
  client: ApiClient,
  prepared: Prepared,
  args: readonly unknown[],
): Promise<unknown> {
  const { def, template, argParams, intParams } = prepared;
  const values: Record<string, string> = {};
  argParams.forEach((name, i) => {
    const value = args[i] === undefined ? def.defaults?.[name] : args[i];
    if (value === undefined || value === null) throw new ArgumentError(name);
    if (intParams.has(name) && !Number.isSafeInteger(value)) throw new ArgumentError(name, 'not an integer');
    values[name] = String(value);
  });
  for (const [name, read] of Object.entries(def.fixed ?? {})) values[name] = read();
  let next = argParams.length;
  for (const name of def.extraArgs ?? []) {
    if (args[next] === undefined || args[next] === null) throw new ArgumentError(name);
    next += 1;
  }
  let data: unknown;
  let onUploadProgress: ((event: AxiosProgressEvent) => void) | undefined;
  if (def.body === BodyKind.Text) {
    const param = args[next];
    if (param === undefined || param === null) throw new ArgumentError(def.bodyName ?? 'param');
    if (typeof param !== 'string') throw new ArgumentError(def.bodyName ?? 'param', 'expected a text');
    data = param;
  } else if (def.body === BodyKind.Upload) {
    data = uploadForm(args[next], args[next + 1]);
    onUploadProgress = args[next + 2] as typeof onUploadProgress;
  } else if (def.body === BodyKind.Json || def.body === BodyKind.Multipart) {
    const param = args[next];
    if (param === undefined || param === null) throw new ArgumentError(def.bodyName ?? 'param');
    if (def.body === BodyKind.Json) {
      data = { ...(param as BodyMap) };
    } else {
      if (!(param instanceof FormData)) throw new ArgumentError(def.bodyName ?? 'param', 'expected a form');
      data = param;
      onUploadProgress = args[next + 1] as typeof onUploadProgress;
    }
  } else if (def.method !== 'GET') {
    data = {};
  }
  const sending = client.send({
    method: def.method,
    path: (def.root?.() ?? '') + template.fill(values),
    data,
    timeoutMs: def.timeoutMs ?? (def.body === BodyKind.Upload ? UPLOAD_TIMEOUT_MS : undefined),
    responseType: def.responseType,
    rawText: def.body === BodyKind.Text,
    onUploadProgress,
  });
  // In a task of its own, once the request has gone out.
  const record = def.record;
  if (def.manyRecords && record?.prepare) setTimeout(record.prepare, 0);
  const reply = await sending;
  return client.decode(() =>
    def.decode
      ? def.decode(reply)
      : decodeReply(def.payload, reply, def.record, { nullElements: def.nullElements }),
  );
}

/** What is wrong with a table's entries (empty when nothing): the test of every table runs it. */
export function checkOperations(table: OperationTable): string[] {
  const problems: string[] = [];
  for (const [name, def] of Object.entries(table)) {
    const needs = RECORD_PAYLOAD_KINDS.has(def.payload);
    if (needs && !def.record) problems.push(`${name}: payload ${def.payload} needs a record`);
    if (!needs && def.payload !== 'none' && def.record)
      problems.push(`${name}: payload ${def.payload} takes no record`);
    const opens = def.path.split('{').length - 1;
    const names = [...def.path.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!);
    if (opens !== names.length || def.path.split('}').length - 1 !== names.length) {
      problems.push(`${name}: broken placeholder in ${def.path}`);
    }
    if (new Set(names).size !== names.length) problems.push(`${name}: a placeholder twice in ${def.path}`);
    for (const key of Object.keys(def.fixed ?? {})) {
      if (!names.includes(key)) problems.push(`${name}: fixed value ${key} is not in the path`);
    }
    for (const arg of def.args ?? []) {
      const key = typeof arg === 'string' ? arg : arg.name;
      if (!names.includes(key)) problems.push(`${name}: argument ${key} is not in the path`);
    }
    if (def.method === 'GET' && def.body !== undefined && def.body !== BodyKind.None) {
      problems.push(`${name}: GET with a body`);
    }
    const defaulted = Object.keys(def.defaults ?? {});
    if (defaulted.length > 0) {
      const args = names.filter((n) => !Object.hasOwn(def.fixed ?? {}, n));
      if (defaulted.some((key) => !args.slice(args.length - defaulted.length).includes(key))) {
        problems.push(`${name}: defaults only for the last placeholders`);
      }
      if ((def.body !== undefined && def.body !== BodyKind.None) || (def.extraArgs ?? []).length > 0) {
        problems.push(`${name}: defaults with a body or extra arguments`);
      }
    }
  }
  return problems;
}

/** The client object every made client has: its request path and base address. */
export interface ClientBase {
  /** The shared request path (its axios instance, time-out and hooks). */
  readonly client: ApiClient;
  readonly baseUrl: string;
}

export type ClientOf<T extends OperationTable> = ClientBase & OperationMethods<T>;

/**
 * Makes a client class from an operation table: the constructor turns the caller's options into
 * the request path's options (`configure`), and every entry becomes a typed method.
 *
 *   const Base = defineClient(storeOperations, { configure: (o: StoreOptions) => ({ baseUrl: …, headers: … }) });
 *   export class MinApiService extends Base { … }
 */
export function defineClient<const T extends OperationTable, O>(
  table: T,
  options: { configure(options: O): ClientOptions },
): new (
  options: O,
) => ClientOf<T> {
  class Client implements ClientBase {
    readonly client: ApiClient;
    readonly baseUrl: string;
    constructor(clientOptions: O) {
      const resolved = options.configure(clientOptions);
      this.client = new ApiClient(resolved);
      this.baseUrl = resolved.baseUrl;
    }
  }
  // Each entry is prepared on its first call: a start calls few of a table's many entries.
  for (const [name, def] of Object.entries(table)) {
    let entry: Prepared | undefined;
    Object.defineProperty(Client.prototype, name, {
      configurable: true,
      writable: true,
      value: function (this: Client, ...args: unknown[]) {
        entry ??= prepare(def);
        return runOperation(this.client, entry, args);
      },
    });
  }
  return Client as unknown as new (
    options: O,
  ) => ClientOf<T>;
}
