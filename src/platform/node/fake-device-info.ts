/*
 * Answers the values given to its constructor, each with a default, so a test passes only what
 * matters.
 */
import type { DeviceInfo } from '../device/device-info';

/** Device information with fixed answers, for tests. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly model = 'Pixel 7 Pro',
    readonly platform = 'android',
    readonly appVersion = '0.1.0',
    readonly buildNumber = '1',
  ) {}

  async modelName(): Promise<string> {
    return this.model;
  }
}
