#!/usr/bin/env node
/**
 * `npm run bench`: every benchmark of the project, printed with its figure beside the same work
 * done the most direct way, so the ratio shows how close we are to the engine's limit. Kept out
 * of `npm test`; figures vary by machine, so nothing here passes or fails on speed.
 *
 * To add a benchmark, drop a file into bench/:
 * - Node: `bench/<name>.bench.ts`, written with vitest's `bench` and `describe` (see
 *   bench/sql-engine.bench.ts). Put the direct form of the same work in the same `describe`, so
 *   vitest prints the two side by side and their ratio. Use the real engine
 *   (`MemorySqlConnector`), never a mock.
 * - Browser: `bench/<name>.browser-bench.ts`, a Playwright test run in Chromium against the
 *   database harness (harness/db.html, built for production); `console.info` its figures (see
 *   bench/db-worker.browser-bench.ts). To measure the app itself, point `page.goto` at a route
 *   and build the app first (`npx vite build`), serving dist/ with `npx vite preview`.
 *
 * Run only some: `npm run bench -- node`, `npm run bench -- browser`, or a file-name filter
 * after them (`npm run bench -- node records`).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [only, ...filters] = process.argv.slice(2);
const files = readdirSync(join(root, 'bench'));
const nodeBenches = files.filter((f) => f.endsWith('.bench.ts'));
const browserBenches = files.filter((f) => f.endsWith('.browser-bench.ts'));

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

let failed = 0;
if ((!only || only === 'node') && nodeBenches.length > 0) {
  console.info('\n== Node benchmarks ==');
  failed += run('npx', ['vitest', 'bench', '--run', '--config', 'bench/vitest.bench.config.ts', ...filters]);
}
if ((!only || only === 'browser') && browserBenches.length > 0) {
  console.info('\n== Browser benchmarks ==');
  failed += run('npx', ['playwright', 'test', '--config', 'bench/playwright.bench.config.ts', ...filters]);
}
process.exit(failed === 0 ? 0 : 1);
