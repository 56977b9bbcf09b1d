import MagicString, { type SourceMap } from 'magic-string';
import { type Plugin, parseAst } from 'vite';

/**
 * The parts of the engine's JavaScript bundle that the app never runs, each an initializer of its
 * own in the bundle, told by a line that only it holds. `count` is how many initializers hold it.
 * The journal is opened through the oo1 API on the "opfs-sahpool" VFS, in a worker of our own.
 */
const UNUSED_PARTS: readonly { readonly part: string; readonly holds: string; readonly count: number }[] = [
  {
    part: 'the worker1 API (the engine as a worker of its own)',
    holds: 'sqlite3.initWorker1API = function',
    count: 1,
  },
  { part: 'the virtual table helpers', holds: 'sqlite3.vtab = vtab;', count: 1 },
  {
    part: 'the key-value VFS (local and session storage)',
    holds: 'sqlite3.kvvfs = Object.create(null);',
    count: 1,
  },
  {
    part: 'what the "opfs" and "opfs-wl" VFSes share',
    holds: 'const opfsUtil = sqlite3.opfs = Object.create(null);',
    count: 1,
  },
  // Each of these two returns at once without the part above.
  { part: 'the "opfs" and "opfs-wl" VFSes', holds: 'if (!sqlite3.opfs ||', count: 2 },
];

/** Where the engine's bundle is, under its package. */
const ENGINE_BUNDLE = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly[^\\/]*\.mjs$/;

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';

/** `sqlite3ApiBootstrap.initializers.push(function (sqlite3) { … })` as a statement. */
function isInitializer(node: Node): boolean {
  if (node.type !== 'ExpressionStatement' || !isNode(node.expression)) return false;
  const call = node.expression;
  if (call.type !== 'CallExpression' || !isNode(call.callee) || call.callee.type !== 'MemberExpression')
    return false;
  const push = call.callee;
  const list = push.object;
  return (
    isNode(push.property) &&
    push.property.name === 'push' &&
    isNode(list) &&
    list.type === 'MemberExpression' &&
    isNode(list.property) &&
    list.property.name === 'initializers' &&
    isNode(list.object) &&
    list.object.name === 'sqlite3ApiBootstrap'
  );
}

/** The outermost initializers of the bundle, in their order. */
function initializersOf(program: Node): Node[] {
  const found: Node[] = [];
  const visit = (node: Node) => {
    if (isInitializer(node)) {
      found.push(node);
      return;
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) for (const item of value) isNode(item) && visit(item);
      else if (isNode(value)) visit(value);
    }
  };
  visit(program);
  return found;
}

/**
 * The engine's bundle without the initializers in `UNUSED_PARTS`. Fails, naming the part, when the
 * bundle no longer holds a part as it is described: a new version of the engine needs a look here.
 */
export function withoutUnusedParts(
  code: string,
  parse: (code: string) => Node,
): { code: string; map: SourceMap } {
  const initializers = initializersOf(parse(code));
  const out = new MagicString(code);
  for (const { part, holds, count } of UNUSED_PARTS) {
    const holding = initializers.filter((node) => code.slice(node.start, node.end).includes(holds));
    if (holding.length !== count) {
      throw new Error(
        `The engine's bundle has ${holding.length} initializers holding "${holds}" (${part}), ${count} expected.`,
      );
    }
    for (const node of holding) out.overwrite(node.start, node.end, `/* ${part}: not used here */`);
  }
  return { code: out.toString(), map: out.generateMap({ hires: 'boundary' }) };
}

/** Drops from the build the parts of the engine's JavaScript that the app never runs. */
export function engineUnusedParts(): Plugin {
  return {
    name: 'vantrel:engine-unused-parts',
    apply: 'build',
    transform(code, id) {
      if (!ENGINE_BUNDLE.test(id)) return null;
      return withoutUnusedParts(code, (source) => parseAst(source) as unknown as Node);
    },
  };
}
