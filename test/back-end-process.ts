import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

/** The local back-end built once into a script that Node runs as a process of its own. */
export async function buildBackEndScript(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'vantrel-back-end-script-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    // Everything in one file, so that it runs from a folder without node_modules.
    ssr: { noExternal: true },
    build: {
      ssr: join(import.meta.dirname, 'back-end-process-entry.ts'),
      outDir,
      emptyOutDir: false,
      rollupOptions: { output: { entryFileNames: 'back-end.mjs' } },
    },
  });
  return join(outDir, 'back-end.mjs');
}

export interface BackEndProcess {
  /** The base address of the API, with a trailing "/". */
  readonly url: string;
  /** Ends the process at once, as a power cut would. */
  kill(): Promise<void>;
}

/** Starts the built back-end on a free loopback port over `dataDir`, with its test-control paths. */
export function startBackEndProcess(script: string, dataDir: string): Promise<BackEndProcess> {
  const child: ChildProcess = spawn(process.execPath, [script, dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`The back-end ended before it listened (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /^listening (\S+)$/m.exec(out)?.[1];
      if (url)
        resolve({
          url,
          kill: () => {
            child.kill('SIGKILL');
            return ended;
          },
        });
    });
  });
}
