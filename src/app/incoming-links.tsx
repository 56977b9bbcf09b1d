import { useEffect } from 'react';
import { useLocated } from '../common/locator-context';
import { useNavigator } from '../core/router/navigator';
import { RouteNames } from '../core/router/route-names';
import { NamedPorts, type PortRegistration } from '../platform/background/named-ports';

/** The named port on which a second tab hands its address to the tab that has the journal open. */
export const INCOMING_LINKS_PORT = 'vantrel-links';

export interface IncomingLink {
  readonly href: string;
}

function isIncomingLink(data: unknown): data is IncomingLink {
  return typeof (data as IncomingLink | null)?.href === 'string';
}

/**
 * Called in a tab that found the journal open elsewhere: a link it was opened with (a sign-in
 * link) goes to the running tab, which pushes it as a route over its current ones. Answers whether
 * a running tab took it.
 */
export async function forwardIncomingLink(ports: NamedPorts, href: string): Promise<boolean> {
  if (href === RouteNames.home || !href.startsWith('/')) return false;
  const port = await ports.lookup(INCOMING_LINKS_PORT);
  port?.send({ href } satisfies IncomingLink);
  return port !== null;
}

/** Whether an address opens the sign-in screen. */
export function isSignInLink(href: string): boolean {
  return href === RouteNames.magicAuth || href.startsWith(`${RouteNames.magicAuth}?`);
}

/** Pushes every link that another tab hands over while this one runs. */
export function IncomingLinks() {
  const navigator = useNavigator();
  const ports = useLocated(NamedPorts);
  useEffect(() => {
    let live = true;
    let registration: PortRegistration | null = null;
    ports
      .register(INCOMING_LINKS_PORT, (data) => {
        if (isIncomingLink(data) && data.href.startsWith('/')) void navigator.push(data.href);
      })
      .then((registered) => {
        if (live) registration = registered;
        else registered.close();
      })
      .catch(() => undefined);
    return () => {
      live = false;
      registration?.close();
    };
  }, [navigator, ports]);
  return null;
}
