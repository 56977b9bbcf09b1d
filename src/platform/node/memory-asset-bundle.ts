import type { AssetBundle } from '../assets/asset-bundle';

/** Assets given by path, for Node tests; a path not given fails like a missing file. */
export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly files: Readonly<Record<string, string | Uint8Array>> = {}) {}

  async loadString(path: string): Promise<string> {
    const file = this.files[path];
    if (file === undefined) throw new Error(`No asset ${path}`);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }

  async load(path: string): Promise<ArrayBuffer> {
    const file = this.files[path];
    if (file === undefined) throw new Error(`No asset ${path}`);
    const bytes = typeof file === 'string' ? new TextEncoder().encode(file) : file;
    return bytes.slice().buffer as ArrayBuffer;
  }
}
