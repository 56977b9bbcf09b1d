import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Node benchmarks (bench/*.bench.ts), run by `npm run bench`; never part of `npm test`.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    env: { TZ: 'Europe/Bucharest' },
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
