/** An ESTree node, as the bundler's parser gives it; read loosely, since only a few kinds matter here. */
interface AstNode {
  readonly type: string;
  readonly [key: string]: unknown;
}

/** What one route of the table loads on demand: its screen's code, and the code of the requests it opens with. */
export interface RouteImports {
  readonly screen: readonly string[];
  readonly requests: readonly string[];
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

function* nodesIn(value: unknown): Generator<AstNode> {
  if (Array.isArray(value)) {
    for (const item of value) yield* nodesIn(item);
    return;
  }
  if (!isNode(value)) return;
  yield value;
  for (const child of Object.values(value)) if (typeof child === 'object') yield* nodesIn(child);
}

function keyOf(property: AstNode): unknown {
  const key = property.key;
  if (!isNode(key)) return undefined;
  return key.type === 'Identifier' ? key.name : key.value;
}

/** The module specifiers that `node` imports on demand, in order. */
function importsIn(node: unknown): string[] {
  return [...nodesIn(node)].flatMap((n) =>
    n.type === 'ImportExpression' && isNode(n.source) && typeof n.source.value === 'string' ? [n.source.value] : [],
  );
}

/**
 * The on-demand imports of each route of a route table's source (`program`): every property
 * whose value is an object that imports code is a row, its `requests` part read apart from the
 * rest, which is its screen.
 */
export function routeImports(program: unknown): ReadonlyMap<string, RouteImports> {
  const rows = new Map<string, RouteImports>();
  for (const node of nodesIn(program)) {
    const row = node.value;
    if (node.type !== 'Property' || !isNode(row) || row.type !== 'ObjectExpression') continue;
    const name = keyOf(node);
    const parts = Array.isArray(row.properties) ? row.properties.filter(isNode) : [];
    const requests = parts.filter((part) => part.type === 'Property' && keyOf(part) === 'requests');
    const screen = importsIn(parts.filter((part) => !requests.includes(part)));
    if (typeof name === 'string' && screen.length > 0) rows.set(name, { screen, requests: importsIn(requests) });
  }
  return rows;
}
