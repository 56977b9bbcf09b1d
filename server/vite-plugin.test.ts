/*
 * Starts a real Vite preview server with the back-end plugin mounted, posts one sign-in request to
 * it over HTTP, and checks both the answer and the line that was logged. The root, the build
 * output and the back-end's data share one temporary folder, removed at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLogger, preview } from 'vite';
import { describe, expect, it } from 'vitest';
import { localBackEnd } from './vite-plugin.ts';

describe('the local back-end beside the app', () => {
  it('answers under /api on the preview server and prints the sign-in link it would mail', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'vantrel-preview-'));
    const lines: string[] = [];
    const logger = createLogger('info');
    // The plugin prints through the server's configured logger, so this must be replaced before
    // the server starts.
    logger.info = (line) => lines.push(line);
    const server = await preview({
      configFile: false,
      root: folder,
      logLevel: 'info',
      customLogger: logger,
      build: { outDir: folder },
      plugins: [localBackEnd({ dataDir: join(folder, 'data'), control: false })],
      preview: { port: 0, host: '127.0.0.1' },
    });
    try {
      // Port 0 lets the system pick a free port, so the real one is known only after listening.
      const address = server.httpServer.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const answer = await fetch(`http://127.0.0.1:${port}/api/request-magic-link`, {
        method: 'POST',
        body: new URLSearchParams({ email: 'newcomer@example.test' }),
      });
      expect(answer.status).toBe(200);
      expect(lines.join('\n')).toMatch(
        new RegExp(
          `Sign-in link for newcomer@example.test: http://127\\.0\\.0\\.1:${port}/magic-auth\\?token=\\S+`,
        ),
      );
      // The explicit `control: false` wins over VANTREL_BACKEND_CONTROL, because the plugin reads
      // the variable only when the setting is left out.
      expect((await fetch(`http://127.0.0.1:${port}/api/__control/outbox`)).status).toBe(404);
    } finally {
      await server.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
