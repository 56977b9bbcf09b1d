import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { LOCAL_BACKEND_PATH } from '../src/core/api/back-end-address.ts';
import { type BackEnd, createBackEnd } from './back-end.ts';

/** Where the app's own server answers the API when the build names no back-end host. */
export const LOCAL_BACK_END_PATH = LOCAL_BACKEND_PATH.replace(/\/$/, '');

export interface LocalBackEndSettings {
  /** The data folder: `VANTREL_BACKEND_DATA`, else ".vantrel-backend" in the project. */
  readonly dataDir?: string;
  /** The test-control paths: on when `VANTREL_BACKEND_CONTROL` is "1". */
  readonly control?: boolean;
  /** Empties the data folder first: when `VANTREL_BACKEND_FRESH` is "1" (a test run). */
  readonly fresh?: boolean;
  /** The app's address in sign-in links: `VANTREL_APP_ORIGIN`, else this server's own. */
  readonly appOrigin?: string;
}

/**
 * Serves the local back-end beside the app, under "/api", on the development and preview
 * servers: one command and one port serve both, and the app's default build talks to it.
 */
export function localBackEnd(settings: LocalBackEndSettings = {}): Plugin {
  let started: Promise<BackEnd> | null = null;
  const start = (root: string, print: (line: string) => void) => {
    const dataDir = settings.dataDir ?? process.env.VANTREL_BACKEND_DATA ?? resolve(root, '.vantrel-backend');
    const control = settings.control ?? process.env.VANTREL_BACKEND_CONTROL === '1';
    const fresh = settings.fresh ?? process.env.VANTREL_BACKEND_FRESH === '1';
    const appOrigin = settings.appOrigin ?? process.env.VANTREL_APP_ORIGIN;
    started ??= (fresh ? rm(dataDir, { recursive: true, force: true }) : Promise.resolve())
      .then(() => createBackEnd({ dataDir, control, print, ...(appOrigin ? { appOrigin } : {}) }))
      .then((backEnd) => {
        print(`[local back-end] Serving the API at ${LOCAL_BACK_END_PATH}/ with its data in ${dataDir}`);
        return backEnd;
      });
    return started;
  };
  const mount = (middlewares: Connect.Server, root: string, print: (line: string) => void) => {
    const ready = start(root, print);
    ready.catch((error: unknown) => console.error('[local back-end] could not start', error));
    middlewares.use(LOCAL_BACK_END_PATH, (request, response) => {
      ready
        .then((backEnd) => backEnd.handle(request, response, request.url ?? '/'))
        .catch((error: unknown) => {
          console.error('[local back-end]', error);
          if (!response.headersSent) response.writeHead(500);
          response.end();
        });
    });
  };
  return {
    name: 'vantrel-local-back-end',
    configureServer(server) {
      mount(server.middlewares, server.config.root, (line) => server.config.logger.info(line));
    },
    configurePreviewServer(server) {
      mount(server.middlewares, server.config.root, (line) => server.config.logger.info(line));
    },
  };
}
