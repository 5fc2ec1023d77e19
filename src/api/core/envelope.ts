import { DecodeError } from './errors';
import { isJsonObject, type JsonValue, jsonTypeOf } from './json';
import { decodeField, type Field, f, type RecordCodec } from './record';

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
export interface PageInfo<T> {
  pageNum?: number;
  size?: JsonValue;
  pages?: JsonValue;
  total?: string;
  list?: T[];
  records?: T[];
}

/** One member of a reply object, tested as `field`; a failure names the member. */
function member<T>(field: Field<T, boolean>, obj: Record<string, unknown>, key: string): T | undefined {
  try {
    return decodeField(field, obj[key], '');
  } catch (error) {
    throw error instanceof DecodeError ? error.within(key) : error;
  }
}

function within<T>(key: string | number, run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw error instanceof DecodeError ? error.within(key) : error;
  }
}

/**
 * Decodes a reply object. Members are tested in the back end's order ("code", "data", "extra",
 * "isError", "isSuccess", "msg", "path", "timestamp"), the payload decoder running on "data" (also
 * when it is null or missing); the first failure fails the whole reply.
 */
export function decodeBaseData<T>(body: unknown, decodePayload: (data: unknown) => T): BaseData<T> {
  if (!isJsonObject(body)) throw new DecodeError(`reply: expected object, got ${jsonTypeOf(body)}`);
  member(f.int, body, 'code');
  const data = within('data', () => decodePayload(body.data));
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

function items<T>(value: unknown, item: (json: unknown) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`expected array, got ${jsonTypeOf(value)}`);
  return value.map((element, i) => within(i, () => item(element)));
}

/** Decodes a page object; "list" and "records" go element by element through `item`. */
export function decodePageInfo<T>(json: unknown, item: (json: unknown) => T): PageInfo<T> {
  if (!isJsonObject(json)) throw new DecodeError(`page: expected object, got ${jsonTypeOf(json)}`);
  const pageNum = member(f.int, json, 'pageNum');
  member(f.any, json, 'current');
  member(f.int, json, 'pageSize');
  const size = member(f.any, json, 'size');
  const pages = member(f.any, json, 'pages');
  member(f.bool, json, 'hasPreviousPage');
  member(f.bool, json, 'hasNextPage');
  const total = member(f.text, json, 'total');
  for (const key of ['list', 'records']) {
    const v = json[key];
    if (v !== undefined && v !== null && !Array.isArray(v)) {
      throw new DecodeError(`expected array, got ${jsonTypeOf(v)}`, key);
    }
  }
  const list = within('list', () => items(json.list, item));
  const records = within('records', () => items(json.records, item));
  const out: PageInfo<T> = {};
  if (pageNum !== undefined) out.pageNum = pageNum;
  if (size !== undefined) out.size = size;
  if (pages !== undefined) out.pages = pages;
  if (total !== undefined) out.total = total;
  if (list !== undefined) out.list = list;
  if (records !== undefined) out.records = records;
  return out;
}

/**
 * How an operation decodes the envelope's "data" (or, for `None`, the whole reply).
 * "Strict" kinds hand "data" to the decoder at once, so a null "data" fails the call; "guarded"
 * kinds first turn null or the empty text into no payload.
 */
export enum PayloadKind {
  /** The record's decoder on "data" (null fails). Also called typed, strict. */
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
  /** Null or the empty text give no payload; anything else must be a boolean. */
  GuardedFlag = 'guarded-flag',
  /** Not enveloped: the reply itself, through the record's decoder when one is given. */
  None = 'none',
}

/** The payload type that a kind yields for records of type `T`. */
export type PayloadOf<K extends PayloadKind, T> = K extends PayloadKind.Record | PayloadKind.GuardedRecord
  ? T
  : K extends PayloadKind.List | PayloadKind.GuardedList
    ? T[]
    : K extends PayloadKind.Page | PayloadKind.GuardedPage
      ? PageInfo<T>
      : K extends PayloadKind.GuardedFlag
        ? boolean
        : JsonValue;

const isEmpty = (data: unknown) => data === undefined || data === null || data === '';

function needCodec<T>(kind: PayloadKind, codec: RecordCodec<T> | undefined): RecordCodec<T> {
  if (!codec) throw new Error(`payload kind ${kind} needs a record`);
  return codec;
}

function listOf<T>(data: unknown, codec: RecordCodec<T>): T[] {
  if (!Array.isArray(data)) throw new DecodeError(`expected array, got ${jsonTypeOf(data)}`);
  return data.map((element, i) => within(i, () => codec.fromJson(element)));
}

/** The decoder of "data" for a payload kind (and record). */
export function payloadDecoder<T>(kind: PayloadKind, codec?: RecordCodec<T>): (data: unknown) => unknown {
  switch (kind) {
    case PayloadKind.Record: {
      const c = needCodec(kind, codec);
      return (data) => c.fromJson(data);
    }
    case PayloadKind.List: {
      const c = needCodec(kind, codec);
      return (data) => listOf(data, c);
    }
    case PayloadKind.Page: {
      const c = needCodec(kind, codec);
      return (data) => decodePageInfo(data, (item) => c.fromJson(item));
    }
    case PayloadKind.Untyped:
      return (data) => (data === null ? undefined : data);
    case PayloadKind.UntypedEmptyToNone:
      return (data) => (isEmpty(data) ? undefined : data);
    case PayloadKind.GuardedRecord: {
      const c = needCodec(kind, codec);
      return (data) => (isEmpty(data) ? undefined : c.fromJson(data));
    }
    case PayloadKind.GuardedList: {
      const c = needCodec(kind, codec);
      return (data) => (isEmpty(data) ? undefined : listOf(data, c));
    }
    case PayloadKind.GuardedPage: {
      const c = needCodec(kind, codec);
      return (data) => (isEmpty(data) ? undefined : decodePageInfo(data, (item) => c.fromJson(item)));
    }
    case PayloadKind.GuardedFlag:
      return (data) => {
        if (isEmpty(data)) return undefined;
        if (typeof data !== 'boolean') throw new DecodeError(`expected boolean, got ${jsonTypeOf(data)}`);
        return data;
      };
    case PayloadKind.None:
      return (body) => (codec ? codec.fromJson(body) : body);
  }
}

/** Decodes a whole reply for an operation's payload kind: the envelope, or the bare reply for `None`. */
export function decodeReply<T>(kind: PayloadKind, body: unknown, codec?: RecordCodec<T>): unknown {
  const decode = payloadDecoder(kind, codec);
  return kind === PayloadKind.None ? decode(body) : decodeBaseData(body, decode);
}
