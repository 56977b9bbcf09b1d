/*
 * Checks that the cloud options are all or nothing: five set values fill the five fields, and a
 * single absent or blank one gives null.
 */
import { describe, expect, it } from 'vitest';
import { cloudOptionsFrom } from './cloud-options';

const all = {
  VITE_CLOUD_API_KEY: 'key',
  VITE_CLOUD_APP_ID: 'app',
  VITE_CLOUD_MESSAGING_SENDER_ID: 'sender',
  VITE_CLOUD_PROJECT_ID: 'project',
  VITE_CLOUD_STORAGE_BUCKET: 'bucket',
};

describe('cloudOptionsFrom', () => {
  it('reads the five options from the settings', () => {
    expect(cloudOptionsFrom(all)).toEqual({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'bucket',
    });
  });

  // Spoils one key per run, first with undefined, then with two spaces, which trim to an empty
  // string and count as not set.
  it.each(Object.keys(all))('has no options when %s is missing or blank', (name) => {
    expect(cloudOptionsFrom({ ...all, [name]: undefined })).toBeNull();
    expect(cloudOptionsFrom({ ...all, [name]: '  ' })).toBeNull();
  });

  it('has none built in', () => {
    expect(cloudOptionsFrom({})).toBeNull();
  });
});
