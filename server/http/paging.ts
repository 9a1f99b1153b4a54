import { Type, type TSchema } from 'typebox';
import { TextChoice } from './schema-types';

// Query strings arrive as text; bodies are checked strictly, so numbers in
// the query are described as digit patterns and read here.

export const pageQueryProperties = {
  page: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })),
  page_size: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,2}$' })),
};

export const MAX_PAGE_SIZE = 100;

export interface Paging {
  limit: number;
  offset: number;
}

export function readPaging(query: { page?: string; page_size?: string }): Paging {
  const page = Number(query.page ?? '1');
  const limit = Math.min(Number(query.page_size ?? '20'), MAX_PAGE_SIZE);
  return { limit, offset: (page - 1) * limit };
}

/** One page of records and how many match over all pages. */
export const Page = <T extends TSchema>(item: T) => Type.Object({ items: Type.Array(item), total: Type.Integer() });

export const IdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });

/** A record id from the path; text that is no id gives 0, which names no record, so it answers 404. */
export function recordId(text: string): number {
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : 0;
}

export const BooleanText = TextChoice(['true', 'false']);
