import { token } from '../locator-token';

export interface DisplayMode {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

/** Raised by every call where the platform has no display modes (browsers have none). */
export class DisplayModesUnsupportedError extends Error {
  constructor() {
    super('Display modes are not available on this platform');
  }
}

/** The display's modes (resolution and refresh rate) and the preferred one. */
export interface DisplayModes {
  readonly isSupported: boolean;
  getSupportedModes(): Promise<DisplayMode[]>;
  getActiveMode(): Promise<DisplayMode>;
  setPreferredMode(mode: DisplayMode): Promise<void>;
}

export const DisplayModes = token<DisplayModes>('DisplayModes');
