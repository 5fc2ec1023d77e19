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

const isUnsafeInteger = (v: number) => !Number.isSafeInteger(v) && Number.isInteger(v);

// Beyond ±(2^53 - 1), every double but the infinities is an unsafe integer.
const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** Whether plain objects inherit enumerable keys (a script that extended Object.prototype). */
function objectsInheritKeys(): boolean {
  for (const _ in {}) return true;
  return false;
}

/**
 * Whether a value from the platform parser holds a number that may have lost digits: a whole
 * number beyond the safe integers (every integer literal beyond ±(2^53 - 1) reads as one). The
 * walk costs a small part of the parse; a search of the text for long digit runs, about half.
 * Objects are walked by `for...in`, which allocates nothing; their own keys are told apart from
 * inherited ones only where plain objects inherit any.
 */
export function holdsUnsafeInteger(value: JsonValue): boolean {
  if (typeof value !== 'object' || value === null) return typeof value === 'number' && isUnsafeInteger(value);
  const inherits = objectsInheritKeys();
  // a stack of its own: the depth of a reply is the platform parser's to bound
  const stack: (JsonValue[] | JsonObject)[] = [value];
  // The check is written out in both loops: run once per reply, mostly before the engine has
  // optimised anything, a call per value would cost about half the walk.
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (typeof v === 'number') {
          if ((v > MAX_SAFE || v < -MAX_SAFE) && Number.isInteger(v)) return true;
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    } else {
      for (const key in node) {
        if (inherits && !Object.hasOwn(node, key)) continue;
        const v = node[key];
        if (typeof v === 'number') {
          if ((v > MAX_SAFE || v < -MAX_SAFE) && Number.isInteger(v)) return true;
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    }
  }
  return false;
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

/**
 * Parses JSON text; whole numbers beyond the safe range become `bigint`s. Fails on bad JSON. The
 * platform parser reads it first; only a reply that holds a number it may have rounded is read
 * again, exactly.
 */
export function parseJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (!holdsUnsafeInteger(value)) return value;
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
