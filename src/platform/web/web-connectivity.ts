import type { Connectivity, ConnectivityResult } from '../connectivity/connectivity';

interface NetworkInformationLike {
  readonly type?: string;
}

/** What the check reads of a window or worker global scope. */
export interface ConnectivityScope {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The connectivity check of a browser: `navigator.onLine` and its online and offline events (in
 * windows and workers), with the kind of network where the Network Information API tells it.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly scope: ConnectivityScope = globalThis as unknown as ConnectivityScope) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    const changed = () => listener(this.current());
    this.scope.addEventListener('online', changed);
    this.scope.addEventListener('offline', changed);
    return () => {
      this.scope.removeEventListener('online', changed);
      this.scope.removeEventListener('offline', changed);
    };
  }

  private current(): ConnectivityResult {
    const { navigator } = this.scope;
    if (!navigator.onLine) return 'none';
    switch (navigator.connection?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      default:
        return 'other';
    }
  }
}
