/**
 * MSW's own 'error' strategy only fails the request, which the app then shows as a lost
 * connection, so a test could pass on a request nobody answered. These are collected instead, and
 * the check after each test fails it.
 */
const unhandled: string[] = [];

export function recordUnhandled(request: Request): void {
  unhandled.push(`${request.method} ${new URL(request.url).pathname}`);
}

/** Throws, naming them, if requests went unanswered since the last check. */
export function assertEveryRequestAnswered(): void {
  const seen = unhandled.splice(0);
  if (seen.length) throw new Error(`Requests no handler answered:\n${[...new Set(seen)].join('\n')}`);
}
