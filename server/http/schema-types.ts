import { Type, type Static, type TSchema, type TUnsafe } from 'typebox';

/**
 * A value of `schema` or null, written as a list of JSON types rather than
 * an anyOf: validation answers the plain type's error and the serialiser
 * needs no branch.
 */
export function Nullable<T extends TSchema & { type: string }>(schema: T): TUnsafe<Static<T> | null> {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** One of a few fixed texts. */
export function TextChoice<const T extends readonly string[]>(texts: T): TUnsafe<T[number]> {
  return Type.Unsafe<T[number]>({ type: 'string', enum: texts });
}

/** Any JSON object, or null; an answer keeps every key of it. */
export const AnyObjectOrNull = Type.Unsafe<Record<string, unknown> | null>({
  type: ['object', 'null'],
  additionalProperties: true,
});
