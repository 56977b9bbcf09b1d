import type { DisplayMode, DisplayModes } from '../display/display-modes';

/** A display with the given modes, keeping the preferred one, for tests. */
export class FakeDisplayModes implements DisplayModes {
  readonly isSupported = true;
  preferred: DisplayMode | null = null;

  constructor(
    private readonly modes: readonly DisplayMode[],
    private readonly active: DisplayMode,
  ) {}

  async getSupportedModes(): Promise<DisplayMode[]> {
    return [...this.modes];
  }

  async getActiveMode(): Promise<DisplayMode> {
    return this.active;
  }

  async setPreferredMode(mode: DisplayMode): Promise<void> {
    this.preferred = mode;
  }
}
