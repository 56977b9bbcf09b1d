// Read by the build's configuration (vite.config.ts): this file imports nothing.

/** The build settings that name the back-end hosts; each one's origin may be connected to. */
export const BACK_END_SETTINGS = ['VITE_BACKEND_URL', 'VITE_BACKEND_STAGE_URL'] as const;

/**
 * The origins of the back-end hosts the build names; none when the app talks to the server it
 * comes from ('self'). A setting that is no address fails the build.
 */
export function backEndOrigins(settings: Readonly<Record<string, string | undefined>>): string[] {
  const origins = new Set<string>();
  for (const name of BACK_END_SETTINGS) {
    const text = settings[name]?.trim();
    if (!text) continue;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new Error(`${name} is no address: ${text}`);
    }
    origins.add(url.origin);
  }
  return [...origins];
}

/** Where the policy is delivered: a response header, or a `<meta>` element of the page. */
export type PolicyDelivery = 'header' | 'meta';

/**
 * The app's content security policy. Scripts, workers, styles and fonts come only from the app's
 * own origin (the database worker compiles SQLite's WebAssembly); it connects to its origin and
 * the back-end hosts; photos are shown from `blob:` and `data:` addresses; the web view frames
 * https pages. Styles may be inline: the toolkit's components write their own `<style>` elements.
 * `frame-ancestors` holds only in a header (a `<meta>` cannot carry it).
 */
export function contentSecurityPolicy(connectSources: readonly string[], delivery: PolicyDelivery): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...connectSources],
    ['img-src', "'self'", 'blob:', 'data:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['frame-src', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', "'none'"]);
  return directives.map((parts) => parts.join(' ')).join('; ');
}
