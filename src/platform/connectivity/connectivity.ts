import { token } from '../locator-token';

/** The kind of network the device is on; "none" when it is offline. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** The connectivity check: whether a network is connected now, and when that changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` with the new result at every change; answers the unsubscription. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

export const Connectivity = token<Connectivity>('Connectivity');
