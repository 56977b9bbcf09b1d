/// <reference lib="webworker" />
// The background entry: the scheduler starts this script in a dedicated worker for each run.

import { createTaskCallback } from './app/background-task-callback';
import { initialization } from './app/initialization';
import { setupBackgroundLocator } from './app/locator/setup-background-locator';
import { isDatabasePortMessage, WebPlatform } from './app/platform/web-platform';
import { Locator } from './core/locator/locator';
import { serveBackgroundTasks } from './platform/background/serve-background-tasks';

declare const self: DedicatedWorkerGlobalScope;

// The page hands this worker its own port to the database worker.
const databasePort = new Promise<MessagePort>((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('No port to the journal arrived')), 30_000);
  self.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (!isDatabasePortMessage(event.data)) return;
    clearTimeout(timer);
    resolve(event.data.port);
  });
});
databasePort.catch(() => undefined);

serveBackgroundTasks(
  createTaskCallback(async () => {
    const locator = new Locator();
    await initialization(
      locator,
      new WebPlatform({ scope: 'vantrel-background', databasePort }),
      setupBackgroundLocator,
    );
    return locator;
  }),
);
