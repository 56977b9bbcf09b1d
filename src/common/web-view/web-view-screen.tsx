/*
 * Shows the web page named by the route's arguments in an iframe, or an error panel when its
 * address may not be loaded. The arguments are read once, and `loadableAddress` then turns the url
 * into an address or null. That one result decides both the link in the bar and the frame, so a
 * refused address reaches neither.
 */
import { mdiAlert, mdiArrowLeft, mdiOpenInNew } from '@mdi/js';
import { useState } from 'react';
import { useNavigator } from '../../core/router/navigator';
import { useRouteArguments } from '../../core/router/route-scope';
import { useStrings } from '../../generated/l10n/use-strings';
import { MdiIcon } from '../mdi-icon';
import { refusedAddressPrefix } from '../web-settings';
import { loadableAddress } from './web-view-address';
import './web-view-screen.css';

/** A web page inside the app, under an app bar with its title; "url" and "title" come from the route. */
export function WebViewScreen() {
  const args = useRouteArguments();
  const s = useStrings();
  const navigator = useNavigator();
  // The initialiser runs on the first render only: arguments that change later do not move an open
  // screen to another page. A value that is not a string counts as absent, so the title falls back
  // to the default one.
  const [page] = useState(() => ({
    url: typeof args.url === 'string' ? args.url : null,
    title: typeof args.title === 'string' ? args.title : null,
  }));
  // Null here covers a missing url as well as a refused one; both end in the same error panel.
  const address = loadableAddress(page.url, refusedAddressPrefix);

  return (
    <div className="web-view-screen">
      <header className="web-view-bar">
        <button
          type="button"
          className="web-view-bar-button"
          aria-label={s.backActionButton}
          onClick={() => navigator.pop()}
        >
          <MdiIcon path={mdiArrowLeft} />
        </button>
        <h1 className="web-view-title">{page.title ?? s.webViewDefaultTitle}</h1>
        {address ? (
          // Sites that refuse to be shown inside another page open in a tab of their own.
          <a
            className="web-view-bar-button"
            href={address}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={page.title ?? s.webViewDefaultTitle}
          >
            <MdiIcon path={mdiOpenInNew} />
          </a>
        ) : (
          <span className="web-view-bar-button" />
        )}
      </header>
      {address ? (
        <iframe className="web-view-frame" src={address} title={page.title ?? s.webViewDefaultTitle} />
      ) : (
        <div className="web-view-error">
          <MdiIcon path={mdiAlert} size={48} />
          <p>{s.webViewLoadError}</p>
        </div>
      )}
    </div>
  );
}
