import { z } from 'zod/mini';
import { DecodeError, joinPath, within } from './errors';
import { isJsonObject, type JsonObject, type JsonValue, jsonTypeOf, parseJson, stringifyJson } from './json';

// The record kit. A record is declared once, as a list of its JSON keys with their types, in the
// order of the back end's table; its decoder (a zod schema) and its encoder come from that list.
// The schemas are zod's tree-shakable build (`zod/mini`); a field may bring a schema of either build.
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
// field says `omitWhenAbsent()`. Where the back end's encoder differs from its decoder, the record
// says so: `record(name, shape, { encode })` with `encodeAs(keys, renames)` writes other keys or
// another order; a field's `under(k)` reads and writes another key than its name;
// `encoder(name, shape)` declares a request body that is never decoded.

type Resolvable<T> = T | (() => T);

/** A schema of either zod build (the kit composes them with `zod/mini`). */
export type Schema<T = unknown> = z.core.$ZodType<T>;

export interface FieldOptions<T> {
  readonly omitAbsent?: boolean;
  readonly fallback?: () => T;
  /** The JSON key, where it differs from the field's name ("vip_no" for `vipNo`). */
  readonly key?: string;
  /** A field of the page's own (row state): never read from JSON nor written, made by `local`. */
  readonly local?: () => T;
  /** A missing or null value fails instead of leaving the field absent. */
  readonly required?: boolean;
  /** The value is tested, then dropped: the record neither holds nor writes it. */
  readonly checkOnly?: boolean;
  /** Makes the decoders of the records that the field holds (`RecordCodec.prepare`). */
  readonly prepare?: () => void;
}

/** What a quick test gives for a value it does not take (the schema then decides, and reports). */
export const MISS: unique symbol = Symbol('miss');
/**
 * A quick test of a value: what the field's base schema would give for it, or `MISS`. It must
 * never take a value that the schema refuses, nor give another result.
 */
export type QuickTest = (value: unknown) => unknown;

/** One field of a record: how a present value is tested and written. */
export class Field<T, Required extends boolean = false> {
  /** Type-only markers. */
  declare readonly __value: T;
  declare readonly __required: Required;

  private schemaMemo: Schema | undefined;
  private baseMemo: Schema | undefined;

  constructor(
    /** Test of a present (non-null) value. */
    private readonly makeBase: () => Schema,
    /** Encoder of a present value. */
    readonly write: (value: T) => JsonValue,
    readonly options: FieldOptions<T> = {},
    /** The base schema's test without zod, for fields whose test is simple. */
    readonly quickTest?: QuickTest,
  ) {}

  /**
   * The base test of a value (null included, as list items see it): the quick test, or the base
   * schema run without generated code.
   */
  readonly quick: QuickTest = (value) => {
    if (this.quickTest) return this.quickTest(value);
    this.baseMemo ??= this.makeBase();
    return parseOrMiss(this.baseMemo, value);
  };

  /** The test of a present, non-null value (list items use it as it is). */
  get base(): Schema {
    return this.makeBase();
  }

  /**
   * The field's schema inside a record: null and missing pass (the record then leaves the field
   * absent, or fills its default), unless the field is required.
   */
  get schema(): Schema {
    if (!this.schemaMemo && this.options.required) this.schemaMemo = this.makeBase();
    if (!this.schemaMemo && this.options.checkOnly)
      this.schemaMemo = z.pipe(
        z.nullish(this.makeBase()),
        z.transform(() => undefined),
      );
    if (!this.schemaMemo) {
      const fallback = this.options.fallback;
      const nullish = z.nullish(this.makeBase());
      this.schemaMemo = fallback
        ? z.pipe(
            nullish,
            z.transform((v) => (v === null || v === undefined ? fallback() : v)),
          )
        : nullish;
    }
    return this.schemaMemo;
  }

  /**
   * A missing or null value decodes as `value` (a fresh copy each time) instead of absent. The
   * field's type is no longer optional, unless `optional` says that the value may still lack it
   * (a default record whose own defaults did not run).
   */
  withDefault(value: T): Field<T, true>;
  withDefault(value: T, options: { optional: true }): Field<T, Required>;
  withDefault(value: T, _options?: { optional: true }): Field<T, boolean> {
    return this.with({ fallback: freshCopy(value) });
  }

  /** The encoder leaves the key out, instead of writing null, when the field is absent. */
  omitWhenAbsent(): Field<T, Required> {
    return this.with({ omitAbsent: true });
  }

  /** A missing or null value fails the record. */
  required(): Field<T, true> {
    return this.with({ required: true });
  }

  private with<R extends boolean>(options: FieldOptions<T>): Field<T, R> {
    return new Field<T, R>(this.makeBase, this.write, { ...this.options, ...options }, this.quickTest);
  }

  /** The field is read from and written under another JSON key than its name. */
  under(key: string): Field<T, Required> {
    return new Field<T, Required>(this.makeBase, this.write, { ...this.options, key }, this.quickTest);
  }

  /** The key is tested like the field, then dropped: the record neither holds nor writes it. */
  checkOnly(): Field<undefined> {
    return new Field<undefined>(
      this.makeBase,
      () => null,
      { key: this.options.key, checkOnly: true },
      this.quickTest,
    );
  }
}

/**
 * What gives a fresh copy of `value` each time: a primitive as it is, an empty list or plain
 * object made anew (records default many fields so, and cloning costs more than making), anything
 * else cloned.
 */
function freshCopy<T>(value: T): () => T {
  if (value === null || typeof value !== 'object') return () => value;
  if (Array.isArray(value) && value.length === 0) return () => [] as T;
  if (Object.getPrototypeOf(value) === Object.prototype && Object.keys(value).length === 0)
    return () => ({}) as T;
  return () => structuredClone(value);
}

/**
 * A field's value inside a record, as its schema there would give it (undefined: absent), or
 * `MISS` where the quick tests refuse it.
 */
function quickField(field: AnyField, value: unknown): unknown {
  const { required, checkOnly, fallback } = field.options;
  if (value === null || value === undefined) {
    if (required) return MISS;
    return checkOnly || !fallback ? undefined : fallback();
  }
  const out = field.quick(value);
  return out === MISS ? MISS : checkOnly ? undefined : out;
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type
export type AnyField = Field<any, boolean>;
export type Shape = Readonly<Record<string, AnyField>>;

export type FieldValue<F> = F extends Field<infer T, boolean> ? T : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type RequiredKeys<S extends Shape> = { [K in keyof S]: S[K]['__required'] extends true ? K : never }[keyof S];
/** Check-only fields: tested, never held. */
type DroppedKeys<S extends Shape> = {
  [K in keyof S]: [FieldValue<S[K]>] extends [undefined] ? K : never;
}[keyof S];

/** The value type of a shape: every field optional unless it has a default or is required. */
export type Infer<S extends Shape> = Simplify<
  { -readonly [K in Exclude<RequiredKeys<S>, DroppedKeys<S>>]: FieldValue<S[K]> } & {
    -readonly [K in Exclude<keyof S, RequiredKeys<S> | DroppedKeys<S>>]?: FieldValue<S[K]>;
  }
>;

/** How a record's decoder takes a JSON null given in place of the whole record. */
export type NullInput = 'fail' | 'absent';

export interface RecordCodec<T, N extends NullInput = NullInput> {
  /** For messages: "UserInfo", "order_info.GoodList". */
  readonly name: string;
  /** The JSON keys in declared order. */
  readonly keys: readonly string[];
  /** 'absent': a null (or missing) record reads as none; 'fail' (the default): it fails. */
  readonly nullInput: N;
  /** The decoder of a present record as a zod schema (for nesting and for tests). */
  readonly schema: z.ZodMiniType<T>;
  /**
   * What the schema gives for a value, without zod, or `MISS` where it may refuse it. Records of
   * the kit have one; a hand-made codec may leave it out (its schema then decides).
   */
  readonly quick?: QuickTest;
  /**
   * Makes the generated decoder now, and those of the records nested in it, instead of after
   * `GENERATE_AFTER` objects: for a reply of many records, while its request is out.
   */
  readonly prepare?: () => void;
  /** Decodes a JSON object; anything else fails with a `DecodeError` (null as `nullInput` says). */
  fromJson(json: unknown): N extends 'absent' ? T | undefined : T;
  /** Encodes the record (every declared key, in declared order, unless the record encodes otherwise). */
  toJson(value: T): JsonObject;
}

export type RecordOf<C> =
  C extends RecordCodec<infer T, NullInput> ? T : C extends Encoder<infer T> ? T : never;

/** A request body that the app writes and never reads. */
export interface Encoder<T> {
  readonly name: string;
  /** The JSON keys in written order. */
  readonly keys: readonly string[];
  toJson(value: T): JsonObject;
}

/**
 * An `encode` option that writes the standard encoding's keys in the order of `keys` (keys not
 * named are left out), each key of `renames` under its new name.
 */
export function encodeAs<T>(
  keys: readonly string[],
  renames: Readonly<Record<string, string>> = {},
): (value: T, standard: (value: T) => JsonObject) => JsonObject {
  return (value, standard) => {
    const all = standard(value);
    const out: JsonObject = {};
    for (const key of keys) if (Object.hasOwn(all, key)) out[renames[key] ?? key] = all[key]!;
    return out;
  };
}

function describe(issue: z.core.$ZodIssue, input: unknown): string {
  const got = jsonTypeOf(
    issue.path.reduce<unknown>((v, k) => (v as Record<PropertyKey, unknown>)?.[k], input),
  );
  if (issue.code === 'invalid_type') return `expected ${issue.expected}, got ${got}`;
  return issue.message;
}

/**
 * Records decode by their fields' quick tests; zod runs only on what those refuse, to find the
 * issue (or take what they could not tell). Its object schemas then run without generated code:
 * generating it costs more than such a rare parse wins back.
 */
const INTERPRETED = { jitless: true } as const;

/** What a schema gives for a value, run without generated code, or `MISS` where it refuses it. */
function parseOrMiss(schema: Schema, value: unknown): unknown {
  const result = z.safeParse(schema, value, INTERPRETED);
  return result.success ? result.data : MISS;
}

/** Runs a schema and turns its first issue into a `DecodeError`. */
export function decodeWith<T>(
  schema: Schema<T>,
  json: unknown,
  name: string,
  params?: { jitless?: boolean },
): T {
  const result = z.safeParse(schema, json, params);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const detail = issue ? describe(issue, json) : 'invalid';
  throw new DecodeError(name ? `${name}: ${detail}` : detail, issue ? joinPath(issue.path) : '');
}

export interface RecordOptions<T, N extends NullInput> {
  /** 'absent' for records whose null map reads as none. */
  nullInput?: N;
  /**
   * An encoder that differs from the decoder: given the value and the standard encoder (every
   * declared key in order), returns what the back end expects.
   */
  encode?: (value: T, standard: (value: T) => JsonObject) => JsonObject;
}

/** Leaves out the keys whose field is null or absent, so `{a: null}` and `{}` give the same object. */
function dropAbsent<T extends object>(value: T): T {
  const out = value as Record<string, unknown>;
  for (const key in out) if (out[key] === undefined || out[key] === null) delete out[key];
  return value;
}

/** How a record's quick decoder tests a field (see `kindOf`). */
type Kind = 'any' | 'text' | 'real' | 'bool' | 'int' | 'nested' | 'local' | 'other';

/** A finite number, as zod's number test takes it. */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const quickText: QuickTest = (v) => (typeof v === 'string' ? v : MISS);
const quickInt: QuickTest = (v) => (Number.isSafeInteger(v) ? v : MISS);
const quickReal: QuickTest = (v) => (isNumber(v) ? v : typeof v === 'bigint' ? Number(v) : MISS);
const quickBool: QuickTest = (v) => (typeof v === 'boolean' ? v : MISS);
const quickAny: QuickTest = (v) => v;

const PLAIN_KINDS = new Map<QuickTest, Kind>([
  [quickText, 'text'],
  [quickInt, 'int'],
  [quickReal, 'real'],
  [quickBool, 'bool'],
  [quickAny, 'any'],
]);

/**
 * The plain kinds' quick tests written out, as statements on a present value `v` that give up
 * with `MISS`: what `quickText` … `quickAny` do, in the generated decoders.
 */
const PLAIN_TESTS: Readonly<Record<string, string>> = {
  any: '',
  text: 'if (typeof v !== "string") return MISS;',
  real: 'if (typeof v !== "number") { if (typeof v !== "bigint") return MISS; v = Number(v); } else if (!Number.isFinite(v)) return MISS;',
  bool: 'if (typeof v !== "boolean") return MISS;',
  int: 'if (!Number.isSafeInteger(v)) return MISS;',
};

/**
 * A field's kind: one of the plain types, which the generated decoder tests in place; `nested`, a
 * field that has its own quick test (null and missing: absent); `local`; or `other` (defaults,
 * required, check-only and schema-only fields), which goes through `quickField`.
 */
function kindOf(field: AnyField): Kind {
  const { local, required, checkOnly, fallback } = field.options;
  if (local) return 'local';
  if (required || checkOnly || fallback || !field.quickTest) return 'other';
  return PLAIN_KINDS.get(field.quickTest) ?? 'nested';
}

/** What a record's quick decoder works from: per field in declared order, its name, key and kind. */
interface DecoderPlan {
  readonly names: readonly string[];
  readonly wires: readonly string[];
  readonly fields: readonly AnyField[];
  readonly kinds: readonly Kind[];
}

/**
 * The number of objects a record decodes by the loop over its fields (`loopDecoder`) before it
 * gets a generated decoder: generating one costs about as much as decoding a few dozen objects.
 */
export const GENERATE_AFTER = 32;

/**
 * A record's quick test as one generated function that reads and tests each key in place (a
 * plain field costs no call), where zod may generate code: not `jitless`, and the platform
 * allows it. Undefined where it may not.
 */
function generatedDecoder({ names, wires, fields, kinds }: DecoderPlan): QuickTest | undefined {
  if (z.config().jitless || !z.util.allowsEval.value) return undefined;
  const lines: string[] = [];
  for (let i = 0; i < names.length; i++) {
    const kind = kinds[i]!;
    const to = `out[${JSON.stringify(names[i])}]`;
    const from = `json[${JSON.stringify(wires[i])}]`;
    const keep = `if (v !== undefined && v !== null) ${to} = v;`;
    if (kind === 'local') lines.push(`v = fields[${i}].options.local(); ${keep}`);
    else if (kind === 'other')
      lines.push(`v = quickField(fields[${i}], ${from}); if (v === MISS) return MISS; ${keep}`);
    else if (kind === 'nested')
      lines.push(
        `v = ${from};`,
        `if (v !== undefined && v !== null) { v = tests[${i}](v); if (v === MISS) return MISS; ${keep} }`,
      );
    else lines.push(`v = ${from};`, `if (v !== undefined && v !== null) { ${PLAIN_TESTS[kind]} ${to} = v; }`);
  }
  const body = [
    'return (json) => {',
    'if (typeof json !== "object" || json === null || Array.isArray(json)) return MISS;',
    'const out = {};',
    'let v;',
    ...lines,
    'return out;',
    '};',
  ].join('\n');
  const tests = fields.map((field) => field.quickTest);
  return new Function('MISS', 'fields', 'tests', 'quickField', body)(MISS, fields, tests, quickField);
}

/**
 * A record's quick test as a loop over its fields: present values through each field's own quick
 * test (what the generated decoder writes out in place).
 */
function loopDecoder({ names, wires, fields, kinds }: DecoderPlan): QuickTest {
  const count = names.length;
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return MISS;
    const source = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const field = fields[i]!;
      const kind = kinds[i]!;
      let v: unknown;
      if (kind === 'local') v = field.options.local!();
      else if (kind === 'other') v = quickField(field, source[wires[i]!]);
      else {
        v = source[wires[i]!];
        if (v === null || v === undefined) continue;
        v = field.quickTest!(v);
      }
      if (v === MISS) return MISS;
      if (v !== undefined && v !== null) out[names[i]!] = v;
    }
    return out;
  };
}

/** Declares a record from its keys and their types, in the back end's order. */
export function record<const S extends Shape, N extends NullInput = 'fail'>(
  name: string,
  shape: S,
  options: RecordOptions<Infer<S>, N> = {},
): RecordCodec<Infer<S>, N> & { shape: S } {
  const names = Object.keys(shape);
  const wire = (name: string) => shape[name]!.options.key ?? name;
  const locals = names.filter((name) => shape[name]!.options.local);
  const plain = names.every((name) => wire(name) === name) && locals.length === 0;
  const keys = names.filter((name) => !shape[name]!.options.local).map(wire);
  const nullInput = (options.nullInput ?? 'fail') as N;
  let schema: z.ZodMiniType<Infer<S>> | undefined;
  const getSchema = (): z.ZodMiniType<Infer<S>> => {
    if (!schema) {
      const zshape: Record<string, Schema> = {};
      for (const name of names) if (!shape[name]!.options.local) zshape[wire(name)] = shape[name]!.schema;
      // zod/mini's own objects never compile; the core's compiling object keeps long lists fast.
      const object = new z.core.$ZodObjectJIT({ type: 'object', shape: zshape });
      schema = z.pipe(
        object,
        z.transform(
          plain
            ? (json: Record<string, unknown>) => dropAbsent(json)
            : (json: Record<string, unknown>) => {
                // fields in declared order, each from its own key; local fields start afresh
                const source = json as Record<string, unknown>;
                const out: Record<string, unknown> = {};
                for (const name of names) {
                  const local = shape[name]!.options.local;
                  const v = local ? local() : source[wire(name)];
                  if (v !== undefined && v !== null) out[name] = v;
                }
                return out;
              },
        ),
      ) as unknown as z.ZodMiniType<Infer<S>>;
    }
    return schema;
  };
  const standard = (value: Infer<S>): JsonObject => {
    const out: JsonObject = {};
    const source = value as Record<string, unknown>;
    for (const name of names) {
      const field = shape[name]!;
      if (field.options.local || field.options.checkOnly) continue;
      const v = source[name];
      if (v === undefined || v === null) {
        if (!field.options.omitAbsent) out[wire(name)] = null;
      } else {
        out[wire(name)] = field.write(v);
      }
    }
    return out;
  };
  const encode = options.encode;
  // The schema's result by the fields' quick tests: fields in declared order, each from its key,
  // absent ones left out, local ones afresh. Made on the first decoding (declaring a record costs
  // nothing), generated once the record has decoded `GENERATE_AFTER` objects.
  let plan: DecoderPlan | undefined;
  let run: QuickTest | undefined;
  let untilGenerated = GENERATE_AFTER;
  const planned = (): DecoderPlan => {
    if (!plan) {
      const fields = names.map((name) => shape[name]!);
      plan = { names, wires: names.map(wire), fields, kinds: fields.map(kindOf) };
      run = loopDecoder(plan);
    }
    return plan;
  };
  const quick: QuickTest = (json) => {
    if (!run) planned();
    if (untilGenerated > 0 && --untilGenerated === 0) run = generatedDecoder(plan!) ?? run;
    return run!(json);
  };
  let prepared = false;
  const prepare = () => {
    // once, which also ends a record that nests itself
    if (prepared) return;
    prepared = true;
    if (untilGenerated > 0) {
      untilGenerated = 0;
      run = generatedDecoder(planned()) ?? run;
    }
    for (const name of names) shape[name]!.options.prepare?.();
  };
  return {
    name,
    keys,
    shape,
    nullInput,
    get schema() {
      return getSchema();
    },
    quick,
    prepare,
    fromJson(json: unknown) {
      if ((json === null || json === undefined) && nullInput === 'absent') {
        return undefined as N extends 'absent' ? Infer<S> | undefined : Infer<S>;
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new DecodeError(`${name}: expected object, got ${jsonTypeOf(json)}`);
      }
      const out = quick(json);
      if (out !== MISS) return out as Infer<S>;
      return decodeWith(getSchema(), json, name, INTERPRETED);
    },
    toJson: encode ? (value) => encode(value, standard) : standard,
  };
}

/** Declares a request body: its fields and their types in written order; it has no decoder. */
export function encoder<const S extends Shape>(name: string, shape: S): Encoder<Infer<S>> & { shape: S } {
  const codec = record(name, shape);
  return {
    name,
    shape,
    keys: codec.keys,
    toJson: (value) => codec.toJson(value),
  };
}

function resolve<T>(value: Resolvable<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

const integer = () =>
  z.number().check(
    z.refine(Number.isInteger, { error: 'expected integer, got fractional number' }),
    z.refine(Number.isSafeInteger, {
      error: 'expected integer within ±(2^53 - 1), got an unsafe integer (declare the field f.int64)',
    }),
  );

const int64 = () =>
  z.union([
    z.bigint(),
    z.pipe(
      z.number().check(z.refine(Number.isSafeInteger, { error: 'expected integer, got fractional number' })),
      z.transform((n: number) => BigInt(n)),
    ),
  ]);

export interface ListOptions<E extends boolean> {
  /** The array may hold null entries; they stay null. */
  nullElements?: E;
}

/** The members of a page (`PageInfo`) whose items are records of one kind. */
function pageShape<T>(codec: Resolvable<RecordCodec<T, NullInput>>) {
  const items = f.list(f.record(codec));
  return {
    pageNum: f.int,
    current: f.any,
    pageSize: f.int,
    size: f.any,
    pages: f.any,
    hasPreviousPage: f.bool,
    hasNextPage: f.bool,
    total: f.text,
    list: items,
    records: items,
  };
}

/** Field types. */
export const f = {
  /** A JSON string. */
  text: new Field<string>(
    () => z.string(),
    (v) => v,
    {},
    quickText,
  ),
  /** A JSON whole number (4 and 4.0 alike) within ±(2^53 - 1); a fractional or unsafe one fails. */
  int: new Field<number>(integer, (v) => v, {}, quickInt),
  /** A 64-bit id: a JSON whole number of any size, kept with its exact digits and written back so. */
  int64: new Field<bigint>(
    int64,
    (v) => v,
    {},
    (v) => (typeof v === 'bigint' ? v : Number.isSafeInteger(v) ? BigInt(v as number) : MISS),
  ),
  /** Any JSON number (one beyond the safe integers is read as the nearest number). */
  real: new Field<number>(
    () =>
      z.union([
        z.number(),
        z.pipe(
          z.bigint(),
          z.transform((n: bigint) => Number(n)),
        ),
      ]),
    (v) => v,
    {},
    quickReal,
  ),
  /** true or false. */
  bool: new Field<boolean>(
    () => z.boolean(),
    (v) => v,
    {},
    quickBool,
  ),
  /** Any JSON value, kept unchanged, with no type test. */
  any: new Field<JsonValue>(
    () => z.unknown(),
    (v) => v,
    {},
    quickAny,
  ),
  /** A nested record (a JSON object). Pass a function for a record declared further down. */
  record<T>(codec: Resolvable<RecordCodec<T, NullInput>>): Field<T> {
    let schema: Schema | undefined;
    return new Field<T>(
      () => z.lazy(() => resolve(codec).schema),
      (v) => resolve(codec).toJson(v),
      { prepare: () => resolve(codec).prepare?.() },
      (v) => {
        const c = resolve(codec);
        if (c.quick) return c.quick(v);
        schema ??= c.schema;
        return parseOrMiss(schema, v);
      },
    );
  },
  /**
   * A JSON array whose every element is tested as `item`. A null element passes only for `any`,
   * or with `nullElements: true`, which types the list `(T | null)[]`.
   */
  list<T, E extends boolean = false>(
    item: Field<T, boolean>,
    options: ListOptions<E> = {},
  ): Field<E extends true ? (T | null)[] : T[]> {
    const nullable = options.nullElements === true;
    return new Field(
      () => z.array(nullable ? z.nullable(item.base) : item.base),
      (v: (T | null)[]) => v.map((x) => (x === undefined || x === null ? null : item.write(x))),
      { prepare: item.options.prepare },
      (v) => {
        if (!Array.isArray(v)) return MISS;
        const out: unknown[] = new Array(v.length);
        for (let i = 0; i < v.length; i++) {
          const x = nullable && v[i] === null ? null : item.quick(v[i]);
          if (x === MISS) return MISS;
          out[i] = x;
        }
        return out;
      },
    ) as unknown as Field<E extends true ? (T | null)[] : T[]>;
  },
  /** A value sent as its JSON text (a list held as "[…]"): decoded from the text, written back as text. */
  jsonText<T>(inner: Field<T, boolean>): Field<T> {
    return new Field<T>(
      () =>
        z.pipe(
          z.string(),
          z.transform((text: string, ctx) => {
            let parsed: unknown;
            try {
              parsed = parseJson(text);
            } catch {
              ctx.issues.push({
                code: 'custom',
                message: 'expected JSON text, got text that is not JSON',
                input: text,
              });
              return z.NEVER;
            }
            const result = z.safeParse(inner.base, parsed);
            if (result.success) return result.data as T;
            for (const issue of result.error.issues)
              ctx.issues.push({ ...issue, code: 'custom', input: text } as never);
            return z.NEVER;
          }),
        ),
      (v) => stringifyJson(inner.write(v)) ?? 'null',
    );
  },
  /**
   * A field of the page's own (a selection tick, a quantity): no JSON key fills it, the encoder
   * never writes it, and every decoded record starts with a fresh `initial`.
   */
  local<T>(initial: () => T): Field<T, true> {
    return new Field<T, true>(
      () => z.never(),
      () => null,
      { local: initial },
    );
  },
  /** A JSON array whose elements are tested as `item`, null elements left out. */
  compactList<T>(item: Field<T, boolean>): Field<T[]> {
    return new Field<T[]>(
      () =>
        z.pipe(
          z.array(z.nullable(item.base)),
          z.transform((v: unknown[]) => v.filter((x) => x !== null) as T[]),
        ),
      (v) => v.map((x) => item.write(x)),
      { prepare: item.options.prepare },
      (v) => {
        if (!Array.isArray(v)) return MISS;
        const out: T[] = [];
        for (const element of v) {
          if (element === null) continue;
          const x = item.quick(element);
          if (x === MISS) return MISS;
          out.push(x as T);
        }
        return out;
      },
    );
  },
  /**
   * A JSON array whose elements are kept as their text forms: a text as it is, a number or a
   * boolean as written in JSON (5 gives "5"), null as "null", a list or an object as JSON text.
   */
  textForms: new Field<string[]>(
    () =>
      z.pipe(
        z.array(z.unknown()),
        z.transform((list: unknown[]) => list.map(textForm)),
      ),
    (v) => [...v],
    {},
    (v) => (Array.isArray(v) ? v.map(textForm) : MISS),
  ),
  /** A nested request body of an `encoder` (write only: it has no decoder). */
  body<T>(codec: Encoder<T>): Field<T> {
    return new Field<T>(
      () => z.never(),
      (v) => codec.toJson(v),
    );
  },
  /** A nested page object (`PageInfo`), its "list" and "records" elements tested as `item`. */
  pageOf<T>(item: Field<T, boolean>): Field<PageInfo<T>> {
    return new Field<PageInfo<T>>(
      () =>
        z.pipe(
          z.unknown(),
          z.transform((value, ctx) => {
            try {
              return decodePageInfo(value, (element) => decodeWith(z.nullable(item.base), element, ''));
            } catch (error) {
              ctx.issues.push({ code: 'custom', message: (error as Error).message, input: value });
              return z.NEVER;
            }
          }),
        ),
      (page) => {
        const out: JsonObject = {};
        for (const [key, v] of Object.entries(page)) {
          if (v === undefined) continue;
          out[key] =
            (key === 'list' || key === 'records') && Array.isArray(v)
              ? v.map((x: T | null) => (x === null || x === undefined ? null : item.write(x)))
              : (v as JsonValue);
        }
        return out;
      },
    );
  },
  /** A nested page of records (the members of `PageInfo`). */
  page<T>(codec: Resolvable<RecordCodec<T, NullInput>>) {
    return f.record(record('PageInfo', pageShape(codec)));
  },
};

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return stringifyJson(value) ?? 'null';
  return String(value);
}

/** Decodes one value as a field would (null and missing give absent); for hand-written decoders. */
export function decodeField<T>(field: Field<T, boolean>, value: unknown, name: string): T | undefined {
  const out = quickField(field, value);
  if (out !== MISS) return (out ?? undefined) as T | undefined;
  return decodeWith(field.schema as Schema<T | null | undefined>, value, name, INTERPRETED) ?? undefined;
}

/**
 * The JSON that a back end sends for a value of type `T`: what a stand-in's fixture builders
 * produce, so that they cannot drift from the records (`RecordJson<typeof UserInfo>`).
 */
export type JsonOf<T> = [JsonValue] extends [T]
  ? JsonValue
  : T extends bigint
    ? number | bigint
    : T extends string | number | boolean
      ? T
      : T extends readonly (infer E)[]
        ? (JsonOf<E> | null)[]
        : T extends object
          ? { [K in keyof T]?: JsonOf<NonNullable<T[K]>> | null }
          : never;

/** The JSON of a record declared with `record(…)`. */
export type RecordJson<C> = JsonOf<RecordOf<C>>;

export interface PageInfo<T> {
  pageNum?: number;
  size?: JsonValue;
  pages?: JsonValue;
  total?: string;
  list?: T[];
  records?: T[];
}

/** One member of a page object, tested as `field`; a failure names the member. */
function pageMember<T>(field: Field<T, boolean>, obj: Record<string, unknown>, key: string): T | undefined {
  return within(key, () => decodeField(field, obj[key], ''));
}

function items<T>(value: unknown, item: (json: unknown) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`expected array, got ${jsonTypeOf(value)}`);
  return value.map((element, i) => within(i, () => item(element)));
}

/** Decodes a page object; "list" and "records" go element by element through `item`. */
export function decodePageInfo<T>(json: unknown, item: (json: unknown) => T): PageInfo<T> {
  if (!isJsonObject(json)) throw new DecodeError(`page: expected object, got ${jsonTypeOf(json)}`);
  const pageNum = pageMember(f.int, json, 'pageNum');
  pageMember(f.any, json, 'current');
  pageMember(f.int, json, 'pageSize');
  const size = pageMember(f.any, json, 'size');
  const pages = pageMember(f.any, json, 'pages');
  pageMember(f.bool, json, 'hasPreviousPage');
  pageMember(f.bool, json, 'hasNextPage');
  const total = pageMember(f.text, json, 'total');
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
