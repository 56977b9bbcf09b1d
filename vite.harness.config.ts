import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Pages that drive the database worker, the shared screen pieces and the activity icons in
// browser tests and benchmarks (harness/). They are built on their own, into dist-harness/,
// and never into the app.
export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: 'dist-harness',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: {
        db: 'harness/db.html',
        common: 'harness/common.html',
        journal: 'harness/journal.html',
        'activity-icons': 'harness/activity-icons.html',
      },
    },
  },
});
