import { AppException } from '@/core/error/app-exception';

/**
 * An id as one escaped path segment, so an id holding "/", "?" or "#" cannot
 * reach another URL. `what` names the id in the Turkish error ("ürün").
 */
export function pathSegment(id: string, what: string): string {
  // "." and ".." are resolved away by every URL parser, escaped or not.
  if (id === '' || id === '.' || id === '..') throw new AppException(`Geçersiz ${what} kimliği: "${id}"`);
  return encodeURIComponent(id);
}
