import { token } from '../locator-token';

/** The files that ship with the app under `public/` ("assets/data/quotes.json", ...). */
export interface AssetBundle {
  /** The asset's text; kept after the first load. Rejects when it cannot be read. */
  loadString(path: string): Promise<string>;
  /** The asset's bytes. Rejects when it cannot be read. */
  load(path: string): Promise<ArrayBuffer>;
}

export const AssetBundle = token<AssetBundle>('AssetBundle');
