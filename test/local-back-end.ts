import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listenBackEnd, type RunningBackEnd } from '../server/back-end';

/** Starts the local back-end on a free port with a fresh data folder; `stop` removes both. */
export async function startLocalBackEnd(): Promise<RunningBackEnd & { stop(): Promise<void> }> {
  const dataDir = await mkdtemp(join(tmpdir(), 'vantrel-back-end-'));
  const running = await listenBackEnd({ dataDir, control: true, print: () => {} });
  return {
    ...running,
    stop: async () => {
      await running.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
