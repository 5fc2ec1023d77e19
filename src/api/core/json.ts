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

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/**
 * Whether the text holds a run of 16 digits. Any such run covers one index of every 16, so only
 * those are looked at, and the run around a digit found there measured.
 */
export function hasLongDigitRun(text: string): boolean {
  const n = text.length;
  for (let i = 15; i < n; i += 16) {
    if (!isDigit(text.charCodeAt(i))) continue;
    let start = i;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = i + 1;
    while (end < n && isDigit(text.charCodeAt(end))) end++;
    if (end - start >= 16) return true;
  }
  return false;
}

/**
 * Parses JSON text; whole numbers beyond the safe range become `bigint`s. Fails on bad JSON. A
 * text without a run of 16 digits holds no integer beyond 2^53, so the platform parser reads it
 * exactly (and much faster).
 */
export function parseJson(text: string): JsonValue {
  if (!hasLongDigitRun(text)) return JSON.parse(text) as JsonValue;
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
