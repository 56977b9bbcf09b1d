import { listenBackEnd } from '../server/back-end.ts';

// The local back-end as a process of its own, for tests that stop it hard: node back-end.mjs DATA_DIR
const dataDir = process.argv[2];
if (!dataDir) throw new Error('Give the data folder');
const running = await listenBackEnd({ dataDir, control: true, print: () => {} });
process.stdout.write(`listening ${running.url}\n`);
