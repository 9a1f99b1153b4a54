import { AppException } from '@/core/error/app-exception';

/** Whether `id`, escaped, stands as one path segment: an empty one drops out, and "." and ".." are resolved away by every URL parser. */
export function isPathSegment(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/**
 * An id as one escaped path segment, so an id holding "/", "?" or "#" cannot
 * reach another URL. `what` names the id in the Turkish error ("ürün").
 */
export function pathSegment(id: string, what: string): string {
  if (!isPathSegment(id)) throw new AppException(`Geçersiz ${what} kimliği: "${id}"`);
  return encodeURIComponent(id);
}
