/// <reference lib="webworker" />
// The background entry: the scheduler starts this script in a dedicated worker for each run.

import { initialization } from './app/initialization';
import { WebPlatform } from './app/platform/web-platform';
import { createTaskCallback } from './core/background/background-task-callback';
import { Locator } from './core/locator/locator';
import { serveBackgroundTasks } from './platform/background/serve-background-tasks';

serveBackgroundTasks(
  createTaskCallback(async () => {
    const locator = new Locator();
    await initialization(locator, new WebPlatform('vantrel-background'));
    return locator;
  }),
);
