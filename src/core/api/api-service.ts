import type { Preferences } from '../../platform/preferences/preferences';
import type { ApiClient } from './api-client';
import type { Environments } from './environments';

export const ENVIRONMENT_KEY = 'environment';

/** The base of the API services: turns a relative path into an address on the chosen back-end. */
export abstract class ApiService {
  constructor(
    protected readonly client: ApiClient,
    protected readonly preferences: Preferences,
    private readonly environments: Environments,
  ) {}

  /** The address of a path below the back-end ("backups/restore/3"), without a query. */
  buildUri(path: string): URL {
    const url = new URL(path.replace(/^\/+/, ''), this._getBaseUrl());
    url.search = '';
    url.hash = '';
    return url;
  }

  /** The base address of the environment named by the preference "environment" ("production" when unset). */
  private _getBaseUrl(): string {
    const name = this.preferences.getString(ENVIRONMENT_KEY) ?? 'production';
    const environment = this.environments.find((e) => e.name === name);
    if (!environment) throw new Error(`No back-end environment is named ${name}`);
    return environment.host;
  }
}
