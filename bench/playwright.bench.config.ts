/*
 * Has Playwright build and serve the harness, wait for its page to answer, then run the benchmarks
 * in one worker so they don't compete for the machine. One port feeds the server command, the
 * readiness URL and the base URL, so they can't drift apart.
 */
import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { HARNESS_BENCH_PORT } from './bench-ports';

// Browser benchmarks (bench/*.browser-bench.ts), run by `npm run bench` in the system's Chromium
// against the database harness built for production (vite.harness.config.ts).
const port = HARNESS_BENCH_PORT;

/**
 * Without CHROMIUM_PATH the shell lookup runs as this config loads, and throws if it finds no
 * Chromium. The server's 60 seconds cover the build too.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.browser-bench.ts',
  workers: 1,
  retries: 0,
  timeout: 180_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath:
        process.env.CHROMIUM_PATH ??
        execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
          .toString()
          .trim(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    },
  },
  webServer: {
    command: `npx vite build -c vite.harness.config.ts --logLevel warn && npx vite preview -c vite.harness.config.ts --port ${port} --strictPort --host 127.0.0.1`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/harness/db.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
