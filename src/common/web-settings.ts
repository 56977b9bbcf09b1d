/** The product's web site (scheme and host), a build setting. */
export const websiteAddress: string =
  (import.meta.env.VITE_WEBSITE_URL as string | undefined) ?? 'https://vantrel.app';

/** Addresses that the in-app web view refuses to open (one video-sharing site), a build setting. */
export const refusedAddressPrefix: string =
  (import.meta.env.VITE_WEBVIEW_REFUSED_PREFIX as string | undefined) ?? 'https://www.youtube.com/';
