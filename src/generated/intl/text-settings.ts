/**
 * The two values of the texts that come from settings rather than from translators: the product's web site,
 * shared at the end of the "share the app" message, and the example e-mail address shown in e-mail fields.
 * Both are the same in every locale. The web site is a build setting (`VITE_PRODUCT_WEBSITE_URL`) and always
 * ends in "/".
 */
const configuredWebsite: unknown = import.meta.env?.VITE_PRODUCT_WEBSITE_URL;

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const productWebsiteUrl: string = withTrailingSlash(
  typeof configuredWebsite === 'string' && configuredWebsite.trim() !== ''
    ? configuredWebsite.trim()
    : 'https://vantrel.app/',
);

export const exampleEmailAddress = 'name@example.com';
