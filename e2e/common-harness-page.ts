/** The shared pieces' harness page, served beside the app on its port + 2000 (see playwright.config.ts). */
export const COMMON_HARNESS_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 2000}/harness/common.html`;

export function harnessUrl(query: Record<string, string>): string {
  return `${COMMON_HARNESS_URL}?${new URLSearchParams(query).toString()}`;
}
