/*
 * Words a failed schema check for the field it concerns. The check's keyword picks a function from
 * a table, and that function builds the sentence from the params the validator reported. Type
 * failures go through a second table that names the JSON types. The error handler puts the result
 * in the msg of each field error.
 */
import type { FastifySchemaValidationError } from 'fastify';

// What a schema check says about a field, in the words the app may show.

const typeNames: Record<string, string> = {
  string: 'metin',
  number: 'sayı',
  integer: 'tam sayı',
  boolean: 'true ya da false',
  object: 'nesne',
  array: 'liste',
  null: 'null',
};

/**
 * Accepts one type or a list, since a Nullable schema declares two: ['string', 'null'] becomes
 * "metin ya da null". A type without an entry keeps its own name.
 */
function typeName(type: unknown): string {
  const types = Array.isArray(type) ? type : [type];
  return types.map((one) => typeNames[String(one)] ?? String(one)).join(' ya da ');
}

type Params = Record<string, unknown>;

/**
 * Keys are JSON Schema keywords, and each function may read only the params the validator sets for
 * that keyword, such as limit for bounds.
 */
const messages: Record<string, (params: Params) => string> = {
  required: (p) => `"${String(p['missingProperty'])}" alanı zorunludur.`,
  type: (p) => `Değer ${typeName(p['type'])} olmalıdır.`,
  minLength: (p) => `En az ${String(p['limit'])} karakter olmalıdır.`,
  maxLength: (p) => `En fazla ${String(p['limit'])} karakter olabilir.`,
  minimum: (p) => `En az ${String(p['limit'])} olmalıdır.`,
  maximum: (p) => `En fazla ${String(p['limit'])} olabilir.`,
  exclusiveMinimum: (p) => `${String(p['limit'])} değerinden büyük olmalıdır.`,
  exclusiveMaximum: (p) => `${String(p['limit'])} değerinden küçük olmalıdır.`,
  multipleOf: (p) => `${String(p['multipleOf'])} değerinin katı olmalıdır.`,
  minItems: (p) => `En az ${String(p['limit'])} öğe olmalıdır.`,
  maxItems: (p) => `En fazla ${String(p['limit'])} öğe olabilir.`,
  minProperties: (p) => `En az ${String(p['limit'])} alan olmalıdır.`,
  additionalProperties: (p) => `Beklenmeyen alan: "${String(p['additionalProperty'])}".`,
  pattern: () => 'Değer beklenen biçimde değil.',
  format: () => 'Değer beklenen biçimde değil.',
  enum: () => 'Değer izin verilen seçeneklerden biri olmalıdır.',
  const: () => 'Değer izin verilen seçeneklerden biri olmalıdır.',
  anyOf: () => 'Değer izin verilen biçimlerden hiçbirine uymuyor.',
  oneOf: () => 'Değer izin verilen biçimlerden tam olarak birine uymalıdır.',
  uniqueItems: () => 'Listede aynı öğe birden çok kez var.',
};

/** The Turkish text of one failed schema check. */
export function fieldMessage(error: FastifySchemaValidationError): string {
  // A keyword without an entry makes the optional call undefined, so the general text answers
  // instead of a throw.
  return messages[error.keyword]?.(error.params) ?? 'Geçersiz değer.';
}
