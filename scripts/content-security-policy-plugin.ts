import { loadEnv, type Plugin } from 'vite';
import { backEndOrigins, contentSecurityPolicy } from '../src/app/content-security-policy.ts';

/** The element in index.html whose content the plugin fills. */
const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

/**
 * The content security policy of the build, for the back-end hosts its settings name: written
 * into the page's `<meta>` at build time, and sent as a header by the preview server. The
 * development server drops the `<meta>` instead: its hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let meta = '';
  return {
    name: 'vantrel-content-security-policy',
    config(_config, { mode }) {
      const origins = backEndOrigins(loadEnv(mode, process.cwd(), 'VITE_'));
      meta = contentSecurityPolicy(origins, 'meta');
      return {
        preview: { headers: { 'Content-Security-Policy': contentSecurityPolicy(origins, 'header') } },
      };
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!META.test(html)) throw new Error('index.html has no Content-Security-Policy <meta> to fill');
        if (context.server) return html.replace(META, '');
        return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${meta}" />`);
      },
    },
  };
}
