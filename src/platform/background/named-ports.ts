import { token } from '../locator-token';

/** The send side of a port found by name. */
export interface NamedSendPort {
  send(message: unknown): void;
}

/** A receive port registered under a name; `close` takes the name back. */
export interface PortRegistration {
  readonly name: string;
  close(): void;
}

/**
 * The registry of named message ports between execution contexts (the page and the background
 * worker): one context registers a name and listens, another looks the name up and sends.
 * Messages are structured-cloned; a name that nobody registered receives nothing.
 */
export interface NamedPorts {
  /** Listens under `name`; resolves once other contexts can find it. */
  register(name: string, listener: (message: unknown) => void): Promise<PortRegistration>;
  /** The send side of `name`, or null when no context has registered it. */
  lookup(name: string): Promise<NamedSendPort | null>;
}

export const NamedPorts = token<NamedPorts>('NamedPorts');
