/*
 * Checks how the build settings and the stored preference together decide the address of a
 * back-end call. The helper runs the settings through environmentsFrom and hands the result to a
 * bare service, so one buildUri call covers the name lookup, the base address and the joining of
 * the path. A bad setting fails while the environments are made, an unknown preference only once
 * an address is built.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/node/memory-preferences';
import type { ApiClient } from './api-client';
import { ApiService } from './api-service';
import { BackEndSettingError, backEndOrigins, environmentsFrom } from './environments';

class PathService extends ApiService {}

const page = 'http://127.0.0.1:4173';

function service(settings: Record<string, string>, stored: Record<string, string> = {}) {
  // An empty object will do as the client, because buildUri reads only the preferences and the
  // environments.
  return new PathService({} as ApiClient, new MemoryPreferences(stored), environmentsFrom(settings, page));
}

describe('back-end addresses', () => {
  it('talks to the local back-end beside the page when the build names none', () => {
    expect(service({}).buildUri('backups/restore/3').href).toBe(
      'http://127.0.0.1:4173/api/backups/restore/3',
    );
    expect(backEndOrigins({})).toEqual([]);
  });

  it('uses production unless the preference names stage', () => {
    const settings = {
      VITE_BACKEND_URL: 'https://api.example.test',
      VITE_BACKEND_STAGE_URL: 'https://stage.example.test/v1',
    };
    expect(service(settings).buildUri('auth').href).toBe('https://api.example.test/auth');
    // The base path becomes "/v1/". Without the added slash, or with the leading slash left on
    // "/auth", resolving the path would lose "v1".
    expect(service(settings, { environment: 'stage' }).buildUri('/auth?x=1').href).toBe(
      'https://stage.example.test/v1/auth',
    );
    expect(backEndOrigins(settings)).toEqual(['https://api.example.test', 'https://stage.example.test']);
    expect(() => service(settings, { environment: 'moon' }).buildUri('auth')).toThrow(/moon/);
  });

  it.each(['http://api.example.test', 'ftp://api.example.test', 'not an address'])(
    'refuses %s as a back-end address',
    (address) => {
      expect(() => environmentsFrom({ VITE_BACKEND_URL: address }, page)).toThrow(BackEndSettingError);
    },
  );

  it('takes plain http to this machine', () => {
    expect(service({ VITE_BACKEND_URL: 'http://localhost:8790' }).buildUri('user').href).toBe(
      'http://localhost:8790/user',
    );
  });
});
