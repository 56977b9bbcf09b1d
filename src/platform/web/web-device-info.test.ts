/*
 * Checks how WebDeviceInfo derives the model, platform and version from injected navigator
 * objects, so that the model and platform do not depend on where the tests run. The user agents
 * cover full and reduced Android, Apple and desktop forms. Client hints are added only in the
 * cases about their precedence or failure.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceInfo } from './web-device-info';

const pixelReduced =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';
/**
 * The expected model ends before " Build/", so the build id must not leak into the name.
 */
const pixelFull =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Pro Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36';
const samsung =
  'Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0 Mobile Safari/537.36';
/**
 * The words "like Mac OS X" would match the macOS pattern too; the expected 'ios' depends on the
 * order of the platform table.
 */
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Both Chrome and Safari are named here, and Chrome has to win.
 */
const linuxChrome =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';
const firefoxWindows = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0';

describe('WebDeviceInfo', () => {
  it.each([
    [pixelFull, 'Pixel 7 Pro', 'android'],
    [samsung, 'SM-G991B', 'android'],
    [iphone, 'iPhone', 'ios'],
    [linuxChrome, 'Chrome Linux', 'linux'],
    [firefoxWindows, 'Firefox Windows', 'windows'],
    [pixelReduced, 'Chrome Android', 'android'],
  ])('reads the model of %s without client hints', async (userAgent, model, platform) => {
    const info = new WebDeviceInfo({ navigator: { userAgent } });
    expect(await info.modelName()).toBe(model);
    expect(info.platform).toBe(platform);
  });

  it('prefers the model from the client hints over a reduced user agent', async () => {
    const info = new WebDeviceInfo({
      navigator: {
        userAgent: pixelReduced,
        userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ model: 'Pixel 7' }) },
      },
    });
    expect(await info.modelName()).toBe('Pixel 7');
  });

  it('falls back to the user agent when the hints fail or give no model', async () => {
    // An empty model and a rejected promise take different paths through the hint lookup, but both
    // must end at the user agent's model.
    for (const getHighEntropyValues of [async () => ({ model: '' }), () => Promise.reject(new Error('no'))]) {
      const info = new WebDeviceInfo({
        navigator: { userAgent: samsung, userAgentData: { getHighEntropyValues } },
      });
      expect(await info.modelName()).toBe('SM-G991B');
    }
  });

  it('takes the version it is given, and a placeholder outside a build', () => {
    expect(new WebDeviceInfo({ navigator: { userAgent: iphone }, appVersion: '1.2.3' }).appVersion).toBe(
      '1.2.3',
    );
    expect(new WebDeviceInfo({ navigator: { userAgent: iphone } }).appVersion).toBe('0.0.0');
  });
});
