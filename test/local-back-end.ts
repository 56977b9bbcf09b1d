import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listenBackEnd, type RunningBackEnd } from '../server/back-end';

/** Starts the local back-end on a free port with a fresh data folder; `stop` removes both. */
export async function startLocalBackEnd(): Promise<
  RunningBackEnd & { readonly dataDir: string; stop(): Promise<void> }
> {
  const dataDir = await mkdtemp(join(tmpdir(), 'vantrel-back-end-'));
  const running = await listenBackEnd({ dataDir, control: true, print: () => {} });
  return {
    ...running,
    dataDir,
    stop: async () => {
      await running.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Bytes the back-end takes as a backup: the SQLite header, then `size` - 16 bytes of `fill`. */
export function backupBytes(size: number, fill = 0): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set(new TextEncoder().encode('SQLite format 3\0'));
  return bytes;
}
