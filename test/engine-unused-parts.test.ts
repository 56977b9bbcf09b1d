/*
 * Checks the step that cuts unused initializers out of the SQLite engine's bundle. One test runs
 * it on the installed package, so a new engine release whose code no longer matches is noticed
 * here; the others use small made-up sources to pin down the failure message and the exact extent
 * of each cut. The same parser serves both for the cutting and for checking that the result is
 * still valid code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { withoutUnusedParts } from '../scripts/engine-unused-parts-plugin';

type Parse = Parameters<typeof withoutUnusedParts>[1];
const parse: Parse = (source) => parseAst(source) as unknown as ReturnType<Parse>;

const engineBundle = () => {
  // Resolving the package's entry gives a file inside its distribution folder; the bundle is then
  // looked up there by pattern, because its name may carry extra characters before ".mjs".
  const dist = dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm'));
  const name = readdirSync(dist).find((file) => /^sqlite3-bundler-friendly.*\.mjs$/.test(file));
  if (!name) throw new Error(`no engine bundle in ${dist}`);
  return readFileSync(join(dist, name), 'utf8');
};

/**
 * Wraps a body the way the engine registers its parts, which is the unit that gets dropped.
 */
const initializer = (body: string) =>
  `sqlite3ApiBootstrap.initializers.push(function(sqlite3) {\n${body}\n});\n`;

describe("the engine's bundle without the parts the app never runs", () => {
  it('keeps the engine, the oo1 API and the pool VFS, and drops the worker1 API, the vtab helpers and the other VFSes', () => {
    const { code } = withoutUnusedParts(engineBundle(), parse);
    // A cut at a wrong offset would most likely leave unbalanced code, which fails to parse.
    expect(() => parse(code)).not.toThrow();
    for (const kept of [
      'sqlite3.oo1 =',
      'installOpfsSAHPoolVfs',
      'sqlite3.vfs = vfs',
      'sqlite3ApiBootstrap.initializers.push',
    ]) {
      expect(code).toContain(kept);
    }
    for (const dropped of [
      'sqlite3.initWorker1API =',
      'sqlite3.vtab = vtab',
      'sqlite3.kvvfs =',
      'sqlite3.opfs =',
    ]) {
      expect(code).not.toContain(dropped);
    }
  });

  it.each([
    ['a part is missing', initializer('sqlite3.vtab = vtab;')],
    [
      'a part is found more often than expected',
      [
        'sqlite3.initWorker1API = function() {};',
        'sqlite3.initWorker1API = function() {};',
        'sqlite3.vtab = vtab;',
        'sqlite3.kvvfs = Object.create(null);',
        'const opfsUtil = sqlite3.opfs = Object.create(null);',
        'if (!sqlite3.opfs || a) return;',
        'if (!sqlite3.opfs || b) return;',
      ]
        .map(initializer)
        .join(''),
    ],
  ])('fails, naming the part, when %s', (_case, code) => {
    // Both cases fail on the worker1 part: the first source holds it zero times, the second twice.
    // In the second the other parts are all present, so the duplicate is the only thing left to
    // complain about.
    expect(() => withoutUnusedParts(code, parse)).toThrow(
      /initializers holding "sqlite3\.initWorker1API = function"/,
    );
  });

  it('drops whole initializers only, nested ones with them, and leaves the code between them as it was', () => {
    const code = [
      'const before = 1;',
      initializer('sqlite3.initWorker1API = function() {};'),
      initializer('sqlite3.vtab = vtab;'),
      initializer('sqlite3.kvvfs = Object.create(null);'),
      initializer('const opfsUtil = sqlite3.opfs = Object.create(null);'),
      initializer(
        'if (!sqlite3.opfs || a) return;\nsqlite3ApiBootstrap.initializers.push(function(sqlite3) { sqlite3.x = 1; });',
      ),
      'const between = 2;',
      initializer('if (!sqlite3.opfs || b) return;'),
      initializer('sqlite3.kept = true;'),
    ].join('\n');
    const out = withoutUnusedParts(code, parse).code;
    expect(out).toContain('const before = 1;');
    expect(out).toContain('const between = 2;');
    expect(out).toContain('sqlite3.kept = true;');
    expect(out).not.toContain('sqlite3.x = 1');
    // The source registers eight initializers, counting the nested one. Seven go, and the one left
    // is that of `sqlite3.kept`.
    expect(out.match(/initializers\.push/g)).toHaveLength(1);
  });
});
