/// <reference lib="webworker" />
// The background entry of the browser tests: a stand-in for the app's own, doing what a run does.
import { serveBackgroundTasks } from '../src/platform/background/serve-background-tasks';
import { BroadcastNamedPorts } from '../src/platform/web/broadcast-named-ports';
import { WebPreferences } from '../src/platform/web/web-preferences';

serveBackgroundTasks(async (taskName, inputData) => {
  if (taskName !== 'autoBackup') throw new Error(`Unknown task ${taskName}`);
  // Its own preference store, as every context has: the page's cache hears the write.
  const preferences = await WebPreferences.open({
    databaseName: 'harness-preferences',
    channelName: 'harness-preferences',
  });
  await preferences.setString('lastAutoBackupDate', String(inputData?.stamp ?? 'none'));
  preferences.close();
  const port = await new BroadcastNamedPorts().lookup('autoBackup');
  port?.send('autoBackupBackgroundEvent');
  return true;
});
