import { DecodeError, within } from './errors';
import { isJsonObject, type JsonValue, jsonTypeOf } from './json';
import { decodeField, decodePageInfo, type Field, f, type PageInfo, type RecordCodec } from './record';

// The page object is decoded with the record kit (record.ts); its type is read from here too.
export type { PageInfo } from './record';

// The reply envelope of all three back ends, the paging record of member lists, and the payload
// decoders that the operations choose from.

/** A decoded reply. Only `isSuccess === true` is success; otherwise `msg` is the text to show. */
export interface BaseData<T> {
  data?: T;
  isSuccess?: boolean;
  msg?: string;
  path?: string;
}

/**
 * A page of a member list, in either of the back end's shapes: "pageNum"/"list" or
 * "current"/"records". Pages read whichever list is present; `total` is decimal text.
 */

/** One member of a reply object, tested as `field`; a failure names the member. */
function member<T>(field: Field<T, boolean>, obj: Record<string, unknown>, key: string): T | undefined {
  try {
    return decodeField(field, obj[key], '');
  } catch (error) {
    throw error instanceof DecodeError ? error.within(key) : error;
  }
}

/**
 * Decodes a reply object. Members are tested in the back end's order ("code", "data", "extra",
 * "isError", "isSuccess", "msg", "path", "timestamp"), the payload decoder running on "data"; the
 * first failure fails the whole reply. A refused reply ("isSuccess" not true) whose "data" is null
 * or missing has no payload whatever the kind, so the page gets its "msg"; a success with null
 * "data" goes to the payload decoder, which decides.
 */
export function decodeBaseData<T>(body: unknown, decodePayload: (data: unknown) => T): BaseData<T> {
  if (!isJsonObject(body)) throw new DecodeError(`reply: expected object, got ${jsonTypeOf(body)}`);
  member(f.int, body, 'code');
  const refusedEmpty = body.isSuccess !== true && (body.data === null || body.data === undefined);
  const data = refusedEmpty ? undefined : within('data', () => decodePayload(body.data));
  member(f.any, body, 'extra');
  member(f.bool, body, 'isError');
  const isSuccess = member(f.bool, body, 'isSuccess');
  const msg = member(f.text, body, 'msg');
  const path = member(f.text, body, 'path');
  member(f.text, body, 'timestamp');
  const out: BaseData<T> = {};
  if (data !== undefined) out.data = data;
  if (isSuccess !== undefined) out.isSuccess = isSuccess;
  if (msg !== undefined) out.msg = msg;
  if (path !== undefined) out.path = path;
  return out;
}

/**
 * How an operation decodes the envelope's "data" (or, for `None`, the whole reply).
 * "Strict" kinds hand "data" to the decoder at once, so a null "data" of a success fails the call;
 * "guarded" kinds first turn null or the empty text into no payload. A refusal with null or
 * missing "data" has no payload for every kind (see `decodeBaseData`).
 */
export enum PayloadKind {
  /** The record's decoder on "data" (null fails, unless the record reads null as none). */
  Record = 'record',
  /** "data" is a JSON array; each element, a JSON object, through the record's decoder. */
  List = 'list',
  /** "data" is a `PageInfo` whose items go through the record's decoder. */
  Page = 'page',
  /** "data" as it is, for the page to read (null gives no payload). */
  Untyped = 'untyped',
  /** "data" as it is, except that null and the empty text give no payload (also "guarded untyped"). */
  UntypedEmptyToNone = 'untyped-empty-to-none',
  /** Null or the empty text give no payload; anything else as `Record`. */
  GuardedRecord = 'guarded-record',
  /** Null or the empty text give no payload; anything else as `List`. */
  GuardedList = 'guarded-list',
  /** Null or the empty text give no payload; anything else as `Page`. */
  GuardedPage = 'guarded-page',
  /** "data" must be true or false. */
  Flag = 'flag',
  /** Null or the empty text give no payload; anything else must be a boolean. */
  GuardedFlag = 'guarded-flag',
  /** "data" must be true, false, null or missing (no payload); every text fails, "" included. */
  OptionalFlag = 'optional-flag',
  /** Not enveloped: the reply itself, through the record's decoder when one is given. */
  None = 'none',
}

/** The kinds that decode "data" through a record, and so need one. */
export type RecordPayloadKind =
  | PayloadKind.Record
  | PayloadKind.List
  | PayloadKind.Page
  | PayloadKind.GuardedRecord
  | PayloadKind.GuardedList
  | PayloadKind.GuardedPage;

export const RECORD_PAYLOAD_KINDS: ReadonlySet<PayloadKind> = new Set<PayloadKind>([
  PayloadKind.Record,
  PayloadKind.List,
  PayloadKind.Page,
  PayloadKind.GuardedRecord,
  PayloadKind.GuardedList,
  PayloadKind.GuardedPage,
]);

/** The payload type that a kind yields for records (or list items) of type `T`. */
export type PayloadOf<K extends PayloadKind, T, Item = T> = K extends
  | PayloadKind.Record
  | PayloadKind.GuardedRecord
  ? T
  : K extends PayloadKind.List | PayloadKind.GuardedList
    ? Item[]
    : K extends PayloadKind.Page | PayloadKind.GuardedPage
      ? PageInfo<Item>
      : K extends PayloadKind.Flag | PayloadKind.GuardedFlag | PayloadKind.OptionalFlag
        ? boolean
        : JsonValue;

/** Kinds whose success always carries a payload (a success without one fails to decode). */
export type SurePayloadKind = PayloadKind.Record | PayloadKind.List | PayloadKind.Page | PayloadKind.Flag;

const isEmpty = (data: unknown) => data === undefined || data === null || data === '';

function needCodec<T>(kind: PayloadKind, codec: RecordCodec<T> | undefined): RecordCodec<T> {
  if (!codec) throw new Error(`payload kind ${kind} needs a record`);
  return codec;
}

export interface PayloadOptions {
  /** List and page payloads: null entries stay null instead of failing the reply. */
  nullElements?: boolean;
}

/** The item decoder of list and page payloads: a null entry is kept where allowed. */
function itemDecoder<T>(codec: RecordCodec<T>, options: PayloadOptions): (json: unknown) => T | null {
  const keepNull = options.nullElements === true || codec.nullInput === 'absent';
  return (json) => (json === null && keepNull ? null : (codec.fromJson(json) as T));
}

function listOf<T>(data: unknown, item: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new DecodeError(`expected array, got ${jsonTypeOf(data)}`);
  return data.map((element, i) => within(i, () => item(element)));
}

function flag(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new DecodeError(`expected boolean, got ${jsonTypeOf(data)}`);
  return data;
}

const guarded =
  <T>(decode: (data: unknown) => T) =>
  (data: unknown): T | undefined =>
    isEmpty(data) ? undefined : decode(data);

/** The decoder of "data" for a payload kind (and record). */
export function payloadDecoder<T>(
  kind: PayloadKind,
  codec?: RecordCodec<T>,
  options: PayloadOptions = {},
): (data: unknown) => unknown {
  switch (kind) {
    case PayloadKind.Record:
      return (data) => needCodec(kind, codec).fromJson(data);
    case PayloadKind.List: {
      const item = itemDecoder(needCodec(kind, codec), options);
      return (data) => listOf(data, item);
    }
    case PayloadKind.Page: {
      const item = itemDecoder(needCodec(kind, codec), options);
      return (data) => decodePageInfo(data, item);
    }
    case PayloadKind.Untyped:
      return (data) => (data === null ? undefined : data);
    case PayloadKind.UntypedEmptyToNone:
      return (data) => (isEmpty(data) ? undefined : data);
    case PayloadKind.GuardedRecord:
      return guarded(payloadDecoder(PayloadKind.Record, codec, options));
    case PayloadKind.GuardedList:
      return guarded(payloadDecoder(PayloadKind.List, codec, options));
    case PayloadKind.GuardedPage:
      return guarded(payloadDecoder(PayloadKind.Page, codec, options));
    case PayloadKind.Flag:
      return flag;
    case PayloadKind.GuardedFlag:
      return guarded(flag);
    case PayloadKind.OptionalFlag:
      return (data) => (data === undefined || data === null ? undefined : flag(data));
    case PayloadKind.None:
      return (body) => (codec ? codec.fromJson(body) : body);
  }
}

/** Decodes a whole reply for an operation's payload kind: the envelope, or the bare reply for `None`. */
export function decodeReply<T>(
  kind: PayloadKind,
  body: unknown,
  codec?: RecordCodec<T>,
  options?: PayloadOptions,
): unknown {
  const decode = payloadDecoder(kind, codec, options);
  return kind === PayloadKind.None ? decode(body) : decodeBaseData(body, decode);
}
