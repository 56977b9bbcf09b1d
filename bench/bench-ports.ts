/**
 * The ports of the browser benchmarks, apart from those of the browser tests (E2E_PORT) so both
 * can run side by side: the database harness on BENCH_PORT (else E2E_PORT + 3000), the built app
 * on APP_BENCH_PORT (else the harness's port + 200).
 */
export const HARNESS_BENCH_PORT = Number(
  process.env.BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 3000,
);
export const APP_BENCH_PORT = Number(process.env.APP_BENCH_PORT ?? HARNESS_BENCH_PORT + 200);
