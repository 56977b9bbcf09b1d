import type { Plugin } from 'vite';

/** The element in index.html whose content the plugin fills. */
const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

/**
 * Writes the content security policy into the page's `<meta>` at build time. The development
 * server drops the element instead: its hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'vantrel-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!META.test(html)) throw new Error('index.html has no Content-Security-Policy <meta> to fill');
        if (context.server) return html.replace(META, '');
        return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
