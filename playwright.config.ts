import { execFileSync, execSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

// Browser tests drive the system's Chromium; no browser is downloaded.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/**
 * A port that is free on the loopback address, with the harness's port (2000 above it) free too,
 * so that a run goes beside `npm start` (4173) and beside other runs. It is found in a child
 * process because the configuration is read synchronously.
 */
function freePortPair(): number {
  const script = `
    const net = require('node:net');
    const free = (port) => new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    });
    (async () => {
      for (let attempt = 0; attempt < 200; attempt++) {
        const port = 20000 + Math.floor(Math.random() * 20000);
        if ((await free(port)) && (await free(port + 2000))) return console.log(port);
      }
      process.exit(1);
    })();`;
  return Number(execFileSync(process.execPath, ['-e', script]).toString().trim());
}

// A run takes its port from E2E_PORT when it is set (each checkout can keep its own), else a free
// one. The runner's workers read the configuration again: they inherit the port chosen here.
process.env.E2E_PORT ??= String(freePortPair());
const port = Number(process.env.E2E_PORT);
// The database harness (harness/, built on its own into dist-harness/) is served beside the app.
const harnessPort = port + 2000;
// The preview server answers the local back-end under /api, with its test-control paths and a
// data folder of its own per port; the tests keep apart by their own addresses and install ids.
const backEndData = join(tmpdir(), `vantrel-e2e-back-end-${port}`);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${port}`,
      env: { VANTREL_BACKEND_CONTROL: '1', VANTREL_BACKEND_DATA: backEndData, VANTREL_BACKEND_FRESH: '1' },
      // A server left running may lack the back-end's test-control paths.
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build -c vite.harness.config.ts --logLevel warn && npx vite preview -c vite.harness.config.ts --port ${harnessPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${harnessPort}/harness/db.html`,
      // Always built afresh: a server left running would serve an older harness.
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
