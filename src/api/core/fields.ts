import { z } from 'zod/mini';
import type { JsonValue } from './json';
import { Field, MISS, type RecordCodec } from './record';

// Field kinds a few records need beside those of `f`.

/**
 * Any array, kept element by element as it came; any other value that is not null gives an
 * empty list (null or missing: absent).
 */
export const anyArrayOrEmpty = new Field<JsonValue[]>(
  () =>
    z.pipe(
      z.unknown(),
      z.transform((v) => (Array.isArray(v) ? [...(v as JsonValue[])] : [])),
    ),
  (v) => [...v],
  {},
  (v) => (Array.isArray(v) ? [...(v as JsonValue[])] : []),
);

/**
 * A record with fields of the app's own besides its keys: each decoding sets them to their
 * initial values (whatever the JSON holds under those names); the encoder never writes them.
 */
export function withLocalFields<T, L extends Record<string, unknown>>(
  codec: RecordCodec<T, 'fail'>,
  initial: () => L,
): RecordCodec<T & L, 'fail'> {
  // Built on first use, like the record's own: declaring records costs no schema building.
  let schema: z.ZodMiniType<T & L> | undefined;
  return {
    name: codec.name,
    keys: codec.keys,
    nullInput: 'fail',
    get schema() {
      schema ??= z.pipe(
        codec.schema,
        z.transform((v: T) => ({ ...v, ...initial() })),
      ) as unknown as z.ZodMiniType<T & L>;
      return schema;
    },
    quick:
      codec.quick &&
      ((json) => {
        const value = codec.quick!(json);
        return value === MISS ? MISS : { ...(value as T), ...initial() };
      }),
    prepare: codec.prepare,
    fromJson: (json) => ({ ...codec.fromJson(json), ...initial() }),
    toJson: (value) => codec.toJson(value),
  };
}
