/*
 * Checks how back-end settings become origins and how those origins, with the way of delivery,
 * shape the policy text.
 */
import { describe, expect, it } from 'vitest';
import { backEndOrigins, contentSecurityPolicy } from './content-security-policy';

describe('the content security policy', () => {
  it('connects to the back-end hosts of the build, by origin, each once', () => {
    const origins = backEndOrigins({
      VITE_BACKEND_URL: 'https://api.example.test/v1/',
      VITE_BACKEND_STAGE_URL: 'https://api.example.test/stage',
    });
    // Both addresses differ only in their path, so they reduce to one origin and the set keeps it
    // once.
    expect(origins).toEqual(['https://api.example.test']);
    expect(contentSecurityPolicy(origins, 'meta')).toContain("connect-src 'self' https://api.example.test;");
  });

  it('connects only to its own origin when the build names no back-end', () => {
    expect(backEndOrigins({ VITE_BACKEND_URL: ' ' })).toEqual([]);
    // The semicolon right after 'self' shows that no further source follows in this directive.
    expect(contentSecurityPolicy([], 'meta')).toContain("connect-src 'self';");
  });

  it('fails the build on a back-end setting that is no address', () => {
    // Without a scheme the text does not parse as a URL, and the error names the setting.
    expect(() => backEndOrigins({ VITE_BACKEND_URL: 'api.example.test' })).toThrow(
      /VITE_BACKEND_URL is no address/,
    );
  });

  it('says frame-ancestors only in a header, where it holds', () => {
    // The directive is appended last, hence the match at the end.
    expect(contentSecurityPolicy([], 'header')).toMatch(/; frame-ancestors 'none'$/);
    expect(contentSecurityPolicy([], 'meta')).not.toContain('frame-ancestors');
  });
});
