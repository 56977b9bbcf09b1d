import { token } from '../locator-token';

/** Device and package information. */
export interface DeviceInfo {
  /**
   * The device's model name ("Pixel 7 Pro"); where the browser does not tell the model, the
   * browser and system instead ("Chrome Linux"). Never empty.
   */
  modelName(): Promise<string>;
  /** The operating system, in lower case: "android", "ios", "linux", "windows", "macos" or "unknown". */
  readonly platform: string;
  /** The app's version, as in package.json ("0.1.0"). */
  readonly appVersion: string;
  /** The build number of this version. */
  readonly buildNumber: string;
}

export const DeviceInfo = token<DeviceInfo>('DeviceInfo');
