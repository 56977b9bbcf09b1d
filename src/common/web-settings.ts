import { productWebsiteUrl } from '../generated/intl/text-settings';

/** The product's web site (scheme and host), without the final "/": the one setting the texts share too. */
export const websiteAddress: string = productWebsiteUrl.replace(/\/+$/, '');

/** Addresses that the in-app web view refuses to open (one video-sharing site), a build setting. */
export const refusedAddressPrefix: string =
  (import.meta.env.VITE_WEBVIEW_REFUSED_PREFIX as string | undefined) ?? 'https://www.youtube.com/';
