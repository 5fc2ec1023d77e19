import { z } from 'zod';
import { DecodeError, joinPath } from './errors';
import { type JsonObject, type JsonValue, jsonTypeOf } from './json';

// The record kit. A record is declared once, as a list of its JSON keys with their types, in the
// order of the back end's table; its decoder (a zod schema) and its encoder come from that list.
//
//   export const MemberRank = record('MemberRank', {
//     id: f.text,
//     nextOrigin: f.int,
//     status: f.bool,
//   });
//   export type MemberRank = RecordOf<typeof MemberRank>;
//
//   MemberRank.fromJson(json)   // -> { id?: string; nextOrigin?: number; status?: boolean }
//   MemberRank.toJson(rank)     // -> { id: …, nextOrigin: …, status: … } in declared order
//
// Decoding: a missing key and a JSON null both leave the field absent (undefined); a value of any
// other JSON type fails the whole record with a `DecodeError`. Integer fields take any integral
// number (4 and 4.0 alike) and refuse fractional ones. Unknown keys are dropped.
// Encoding: every declared key in declared order; absent fields are written as null unless the
// field says `omitWhenAbsent()`.

type Resolvable<T> = T | (() => T);

/** One field of a record: how a present value is tested and written. */
export class Field<T, Required extends boolean = false> {
  /** Type-only markers. */
  declare readonly __value: T;
  declare readonly __required: Required;

  private schemaMemo: z.ZodType | undefined;

  constructor(
    /** Test of a present (non-null) value. */
    private readonly makeBase: () => z.ZodType,
    /** Encoder of a present value. */
    readonly write: (value: T) => JsonValue,
    readonly options: { readonly omitAbsent?: boolean; readonly fallback?: () => T } = {},
  ) {}

  /** The test of a present, non-null value (list items use it as it is). */
  get base(): z.ZodType {
    return this.makeBase();
  }

  /** The field's schema: null and missing give the default, or absent. */
  get schema(): z.ZodType {
    if (!this.schemaMemo) {
      const fallback = this.options.fallback;
      this.schemaMemo = this.makeBase()
        .nullish()
        .transform((v) => (v === null || v === undefined ? fallback?.() : v));
    }
    return this.schemaMemo;
  }

  /** A missing or null value decodes as `value` (a fresh copy each time) instead of absent. */
  withDefault(value: T): Field<T, true> {
    return new Field<T, true>(this.makeBase, this.write, {
      ...this.options,
      fallback: () => structuredClone(value),
    });
  }

  /** The encoder leaves the key out, instead of writing null, when the field is absent. */
  omitWhenAbsent(): Field<T, Required> {
    return new Field<T, Required>(this.makeBase, this.write, { ...this.options, omitAbsent: true });
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type
export type AnyField = Field<any, boolean>;
export type Shape = Readonly<Record<string, AnyField>>;

export type FieldValue<F> = F extends Field<infer T, boolean> ? T : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type RequiredKeys<S extends Shape> = { [K in keyof S]: S[K]['__required'] extends true ? K : never }[keyof S];

/** The value type of a shape: every field optional unless it has a default. */
export type Infer<S extends Shape> = Simplify<
  { -readonly [K in RequiredKeys<S>]: FieldValue<S[K]> } & {
    -readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldValue<S[K]>;
  }
>;

export interface RecordCodec<T> {
  /** For messages: "UserInfo", "order_info.GoodList". */
  readonly name: string;
  /** The JSON keys in declared order. */
  readonly keys: readonly string[];
  /** The decoder as a zod schema (for nesting and for tests). */
  readonly schema: z.ZodType<T>;
  /** Decodes a JSON object; anything else (null included) fails with a `DecodeError`. */
  fromJson(json: unknown): T;
  /** Encodes every declared key, in declared order. */
  toJson(value: T): JsonObject;
}

export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

function describe(issue: z.core.$ZodIssue, input: unknown): string {
  const got = jsonTypeOf(
    issue.path.reduce<unknown>((v, k) => (v as Record<PropertyKey, unknown>)?.[k], input),
  );
  if (issue.code === 'invalid_type') return `expected ${issue.expected}, got ${got}`;
  return issue.message;
}

/** Runs a schema and turns its first issue into a `DecodeError`. */
export function decodeWith<T>(schema: z.ZodType<T>, json: unknown, name: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const detail = issue ? describe(issue, json) : 'invalid';
  throw new DecodeError(name ? `${name}: ${detail}` : detail, issue ? joinPath(issue.path) : '');
}

/** Declares a record from its keys and their types, in the back end's order. */
export function record<const S extends Shape>(name: string, shape: S): RecordCodec<Infer<S>> & { shape: S } {
  const keys = Object.keys(shape);
  let schema: z.ZodType<Infer<S>> | undefined;
  const getSchema = (): z.ZodType<Infer<S>> => {
    if (!schema) {
      const zshape: Record<string, z.ZodType> = {};
      for (const key of keys) zshape[key] = shape[key]!.schema;
      schema = z.object(zshape) as unknown as z.ZodType<Infer<S>>;
    }
    return schema;
  };
  return {
    name,
    keys,
    shape,
    get schema() {
      return getSchema();
    },
    fromJson(json: unknown): Infer<S> {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new DecodeError(`${name}: expected object, got ${jsonTypeOf(json)}`);
      }
      return decodeWith(getSchema(), json, name);
    },
    toJson(value: Infer<S>): JsonObject {
      const out: JsonObject = {};
      const source = value as Record<string, unknown>;
      for (const key of keys) {
        const field = shape[key]!;
        const v = source[key];
        if (v === undefined || v === null) {
          if (!field.options.omitAbsent) out[key] = null;
        } else {
          out[key] = field.write(v);
        }
      }
      return out;
    },
  };
}

function resolve<T>(value: Resolvable<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

const integer = () =>
  z.number().refine(Number.isInteger, { error: 'expected integer, got fractional number' });

/** Field types. */
export const f = {
  /** A JSON string. */
  text: new Field<string>(
    () => z.string(),
    (v) => v,
  ),
  /** A JSON whole number (4 and 4.0 alike); a fractional number fails. */
  int: new Field<number>(integer, (v) => v),
  /** Any JSON number. */
  real: new Field<number>(
    () => z.number(),
    (v) => v,
  ),
  /** true or false. */
  bool: new Field<boolean>(
    () => z.boolean(),
    (v) => v,
  ),
  /** Any JSON value, kept unchanged, with no type test. */
  any: new Field<JsonValue>(
    () => z.unknown(),
    (v) => v,
  ),
  /** A nested record (a JSON object). Pass a function for a record declared further down. */
  record<T>(codec: Resolvable<RecordCodec<T>>): Field<T> {
    return new Field<T>(
      () => z.lazy(() => resolve(codec).schema),
      (v) => resolve(codec).toJson(v),
    );
  },
  /** A JSON array whose every element is tested as `item` (a null element passes only for `any`). */
  list<T>(item: Field<T, boolean>): Field<T[]> {
    return new Field<T[]>(
      () => z.array(item.base),
      (v) => v.map((x) => (x === undefined || x === null ? null : item.write(x))),
    );
  },
};

/** Decodes one value as a field would (null and missing give absent); for hand-written decoders. */
export function decodeField<T>(field: Field<T, boolean>, value: unknown, name: string): T | undefined {
  return decodeWith(field.schema as z.ZodType<T | undefined>, value, name);
}
