import { type DisplayMode, type DisplayModes, DisplayModesUnsupportedError } from '../display/display-modes';

/** Browsers let no page choose the display's mode: every call fails with an error to log. */
export class UnsupportedDisplayModes implements DisplayModes {
  readonly isSupported = false;

  async getSupportedModes(): Promise<DisplayMode[]> {
    throw new DisplayModesUnsupportedError();
  }

  async getActiveMode(): Promise<DisplayMode> {
    throw new DisplayModesUnsupportedError();
  }

  async setPreferredMode(_mode: DisplayMode): Promise<void> {
    throw new DisplayModesUnsupportedError();
  }
}
