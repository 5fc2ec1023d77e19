import { isSafeNumber, parse, stringify } from 'lossless-json';

// JSON values as the clients read and write them. Replies are parsed without losing digits: a
// whole number beyond ±2^53 - 1 arrives as a `bigint` with its exact digits (an `f.int64` field
// keeps it, an `f.int` field refuses it), and `stringifyJson` writes a `bigint` back as the same
// JSON number.

export type JsonPrimitive = string | number | boolean | null | bigint;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type's name, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'bigint') return `unsafe integer ${value}`;
  return typeof value;
}

const INTEGER_LITERAL = /^-?\d+$/;

function parseNumber(text: string): number | bigint {
  if (INTEGER_LITERAL.test(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** A number token of 16 digits or more: at the text's start or after ":", "," or "[". */
const LONG_NUMBER = /(?:^|[:,[])\s*-?\d{16}/;

/**
 * Whether the text may hold a whole number of 16 digits or more (one of 15 digits or fewer is
 * below 2^53 and read exactly by the platform parser, much faster). The engine's own pattern
 * search runs at one speed from the first reply on, where a loop over the text runs several times
 * slower until the engine has compiled it, which a first long reply would pay for. A run inside a
 * string that follows one of a number's leading signs only takes the slower path.
 */
export function mayHoldLongNumber(text: string): boolean {
  return LONG_NUMBER.test(text);
}

/** A number the platform parser read, as `parseNumber` reads its text: an unsafe integer as a `bigint`. */
export function exactNumber(value: number, source: string | undefined): number | bigint {
  return !Number.isSafeInteger(value) && source !== undefined && INTEGER_LITERAL.test(source)
    ? BigInt(source)
    : value;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const exactIntegers: SourceReviver = (_key, value, context) =>
  typeof value === 'number' ? exactNumber(value, context?.source) : value;

/** Whether `JSON.parse` hands a reviver each number's own text (newer engines only). */
const platformKeepsDigits = (() => {
  try {
    return JSON.parse('[9007199254740993]', exactIntegers as never)[0] === 9007199254740993n;
  } catch {
    return false;
  }
})();

/** Parses JSON text; whole numbers beyond the safe range become `bigint`s. Fails on bad JSON. */
export function parseJson(text: string): JsonValue {
  if (!mayHoldLongNumber(text)) return JSON.parse(text) as JsonValue;
  if (platformKeepsDigits) return JSON.parse(text, exactIntegers as never) as JsonValue;
  return parse(text, null, parseNumber) as JsonValue;
}

const hasBigint = (value: unknown): boolean => {
  if (typeof value === 'bigint') return true;
  if (Array.isArray(value)) return value.some(hasBigint);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(hasBigint);
  return false;
};

/** JSON text of a value; a `bigint` is written as a JSON number with its exact digits. */
export function stringifyJson(value: unknown): string | undefined {
  if (!hasBigint(value)) return JSON.stringify(value);
  return stringify(value as JsonValue);
}
