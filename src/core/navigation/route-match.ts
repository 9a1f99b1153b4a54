import { pathOf } from './stack-navigator';

/** What a location gives the screen of the route it matched. */
export interface RouteMatch {
  /** The values of the pattern's ":name" segments, URL-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * `location` (a path with its query) against a pattern such as "/orders/:id": exact and
 * case-sensitive, each ":name" taking one non-empty segment. Undefined when it does not match.
 */
export function matchRoute(pattern: string, location: string): RouteMatch | undefined {
  const wanted = pattern.split('/');
  const given = pathOf(location).split('/');
  if (wanted.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of wanted.entries()) {
    const segment = given[index]!;
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      params[part.slice(1)] = decoded(segment);
    } else if (part !== segment) {
      return undefined;
    }
  }
  const search = location.slice(pathOf(location).length).split('#')[0] ?? '';
  return { params, query: new URLSearchParams(search) };
}
