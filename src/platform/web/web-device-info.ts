/*
 * Works out the platform, version and a readable model name from what a browser tells about
 * itself. The constructor settles platform, version and build number once, while the model is
 * looked up at each call because client hints arrive asynchronously. Platform key and system name
 * come from one ordered pattern table, in which the first match decides.
 */
import { appVersion } from '../device/app-version';
import type { DeviceInfo } from '../device/device-info';

interface UserAgentDataLike {
  readonly platform?: string;
  readonly brands?: readonly { readonly brand: string }[];
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** What the device information reads of `navigator`. */
export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentDataLike;
}

export interface WebDeviceInfoOptions {
  readonly navigator?: NavigatorLike;
  readonly appVersion?: string;
  readonly buildNumber?: string;
}

/**
 * Each row holds a pattern, the platform key and the display name. Order matters: Android user
 * agents also contain "Linux", and iPhone ones "like Mac OS X", so the narrower systems come
 * first.
 */
const PLATFORMS: readonly [RegExp, string, string][] = [
  [/android/i, 'android', 'Android'],
  [/iphone|ipad|ipod|ios/i, 'ios', 'iOS'],
  [/cros|chrome os/i, 'linux', 'ChromeOS'],
  [/linux/i, 'linux', 'Linux'],
  [/windows/i, 'windows', 'Windows'],
  [/mac/i, 'macos', 'macOS'],
];

/**
 * Chromium-based Edge also names Chrome and Safari, and Chrome also names Safari, so Safari has to
 * be tried last.
 */
const BROWSERS: readonly [RegExp, string][] = [
  [/edg\//i, 'Edge'],
  [/firefox\//i, 'Firefox'],
  [/chrom(e|ium)\//i, 'Chrome'],
  [/safari\//i, 'Safari'],
];

/**
 * Device information of a browser: the model from the user-agent client hints where the browser
 * gives it (Chromium on Android does), else from the user-agent text, else the browser and system.
 */
export class WebDeviceInfo implements DeviceInfo {
  readonly platform: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  private readonly navigator: NavigatorLike;

  constructor(options: WebDeviceInfoOptions = {}) {
    this.navigator = options.navigator ?? (globalThis.navigator as unknown as NavigatorLike);
    const built = appVersion();
    this.appVersion = options.appVersion ?? built.version;
    this.buildNumber = options.buildNumber ?? built.buildNumber;
    // This reads this.navigator, so it must stay after that assignment.
    this.platform = this.system()[0];
  }

  async modelName(): Promise<string> {
    const hinted = await this.hintedModel();
    if (hinted) return hinted;
    const ua = this.navigator.userAgent;
    // Captures the field after the Android version, without a trailing build part: "Android 12;
    // SM-G991B)" gives "SM-G991B".
    const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua)?.[1]?.trim();
    // A reduced user agent says "K" instead of the model.
    if (android && android !== 'K' && !/^(wv|mobile|linux)$/i.test(android)) return android;
    const apple = /\((iPhone|iPad|iPod)/.exec(ua)?.[1];
    if (apple) return apple;
    const browser = BROWSERS.find(([pattern]) => pattern.test(ua))?.[1] ?? 'Browser';
    return `${browser} ${this.system()[1]}`;
  }

  private async hintedModel(): Promise<string | null> {
    try {
      const values = await this.navigator.userAgentData?.getHighEntropyValues?.(['model', 'platform']);
      const model = values?.model?.trim();
      return model ? model : null;
    } catch {
      // A refused hint counts as no hint, so modelName goes on to the user agent instead of
      // rejecting.
      return null;
    }
  }

  private system(): [string, string] {
    const source = `${this.navigator.userAgentData?.platform ?? ''} ${this.navigator.userAgent}`;
    const found = PLATFORMS.find(([pattern]) => pattern.test(source));
    return found ? [found[1], found[2]] : ['unknown', 'Unknown'];
  }
}
