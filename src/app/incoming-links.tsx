import { useEffect } from 'react';
import { useNavigator } from '../core/router/navigator';
import { RouteNames } from '../core/router/route-names';

/** The channel on which a second tab hands its address to the tab that has the journal open. */
export const INCOMING_LINKS_CHANNEL = 'vantrel-links';

export interface IncomingLink {
  readonly href: string;
}

function isIncomingLink(data: unknown): data is IncomingLink {
  return typeof (data as IncomingLink | null)?.href === 'string';
}

/**
 * Called in a tab that found the journal open elsewhere: a link it was opened with (a sign-in
 * link) goes to the running tab, which pushes it as a route over its current ones.
 */
export function forwardIncomingLink(href: string): void {
  if (href === RouteNames.home || !href.startsWith('/')) return;
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(INCOMING_LINKS_CHANNEL);
  channel.postMessage({ href } satisfies IncomingLink);
  channel.close();
}

/** Pushes every link that another tab hands over while this one runs. */
export function IncomingLinks() {
  const navigator = useNavigator();
  useEffect(() => {
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(INCOMING_LINKS_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isIncomingLink(event.data) && event.data.href.startsWith('/')) void navigator.push(event.data.href);
    };
    return () => channel.close();
  }, [navigator]);
  return null;
}
