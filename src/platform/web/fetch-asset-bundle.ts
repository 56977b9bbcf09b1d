import type { AssetBundle } from '../assets/asset-bundle';

/** The app's assets fetched from its own origin; texts are kept once loaded. */
export class FetchAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();

  loadString(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (text === undefined) {
      text = this.fetch(path).then((response) => response.text());
      // A failed load is tried again next time.
      text.catch(() => this.texts.delete(path));
      this.texts.set(path, text);
    }
    return text;
  }

  async load(path: string): Promise<ArrayBuffer> {
    return (await this.fetch(path)).arrayBuffer();
  }

  private async fetch(path: string): Promise<Response> {
    const response = await fetch(`/${path.replace(/^\/+/, '')}`);
    if (!response.ok) throw new Error(`The asset ${path} could not be loaded (${response.status})`);
    return response;
  }
}
