import { readdirSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Pages that drive the platform and pieces of the app in browser tests and benchmarks
// (harness/*.html, every page found there). They are built on their own, into dist-harness/,
// and never into the app.
const pages = Object.fromEntries(
  readdirSync('harness')
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), `harness/${name}`]),
);

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: 'dist-harness',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: { input: pages },
  },
});
