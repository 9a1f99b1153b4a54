// Vitest's asymmetric matchers are typed `any`; these hand them out as `unknown`
// so test records stay type-checked.
import { expect } from 'vitest';

export const anyText: unknown = expect.any(String);
export const anyNumber: unknown = expect.any(Number);
export const textMatching = (pattern: RegExp): unknown => expect.stringMatching(pattern);
export const textContaining = (part: string): unknown => expect.stringContaining(part);
export const oneOf = (...options: unknown[]): unknown => expect.toBeOneOf(options);
/** The body of a business error. */
export const textDetail = { detail: anyText };
