export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

function floatLiteral(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * JSON text in which every number is a floating-point literal (2 is written
 * 2.0), which `JSON.stringify` cannot do; object keys keep their order.
 */
export function floatJson(value: JsonValue): string {
  if (typeof value === 'number') return floatLiteral(value);
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(floatJson).join(',')}]`;
  const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${floatJson(member)}`);
  return `{${members.join(',')}}`;
}
