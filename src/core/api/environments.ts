import { token } from '../../platform/locator-token';
import {
  BACKEND_STAGE_URL_SETTING,
  BACKEND_URL_SETTING,
  baseAddress,
  LOCAL_BACKEND_PATH,
  readSetting,
} from './back-end-address';

export { BackEndSettingError, backEndOrigins, isSafeBackEndAddress } from './back-end-address';

type Settings = Readonly<Record<string, unknown>>;

/** The back-end environments, in this order; the preference "environment" names one. */
export type EnvironmentName = 'stage' | 'production';
export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = ['stage', 'production'];

/** One environment and the base address of its back-end ("https://api.example.com/"). */
export interface Environment {
  readonly name: EnvironmentName;
  readonly host: string;
}

/** The build's environments, `stage` first. */
export type Environments = readonly Environment[];
export const Environments = token<Environments>('Environments');

/**
 * The environments of a build: each configured address, or the local back-end beside the page
 * (`pageOrigin` + "/api/") where none is set.
 */
export function environmentsFrom(settings: Settings, pageOrigin: string): Environments {
  const production = readSetting(settings, BACKEND_URL_SETTING);
  const stage = readSetting(settings, BACKEND_STAGE_URL_SETTING) ?? production;
  const local = new URL(LOCAL_BACKEND_PATH, pageOrigin).href;
  return [
    { name: 'stage', host: stage ? baseAddress(BACKEND_STAGE_URL_SETTING, stage) : local },
    { name: 'production', host: production ? baseAddress(BACKEND_URL_SETTING, production) : local },
  ];
}
