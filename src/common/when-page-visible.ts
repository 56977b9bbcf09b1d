/**
 * Resolves once the page is on view: at once when it is, else when it is next shown. A message
 * meant for the user waits for it, so that a tab in the background does not show it to nobody.
 */
export function whenPageVisible(page: Document = document): Promise<void> {
  if (page.visibilityState !== 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    const onChange = () => {
      if (page.visibilityState === 'hidden') return;
      page.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    page.addEventListener('visibilitychange', onChange);
  });
}
