import { defineConfig } from 'vitest/config';

// Node tests run twice: once in a zone with daylight-saving changes and once in one without,
// so calendar arithmetic that silently assumes 24-hour days fails here first.
const nodeTests = ['src/**/*.test.ts', 'test/**/*.test.ts', 'server/**/*.test.ts'];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node-bucharest',
          include: nodeTests,
          environment: 'node',
          setupFiles: ['test/load-message-tables.ts'],
          env: { TZ: 'Europe/Bucharest' },
        },
      },
      {
        test: {
          name: 'node-tokyo',
          include: nodeTests,
          environment: 'node',
          setupFiles: ['test/load-message-tables.ts'],
          env: { TZ: 'Asia/Tokyo' },
        },
      },
      {
        resolve: { conditions: ['browser', 'module', 'import', 'default'] },
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'happy-dom',
          setupFiles: ['test/load-message-tables.ts', 'test/dom-setup.ts'],
          env: { TZ: 'Europe/Bucharest' },
          server: {
            deps: { inline: ['@ionic/react', '@ionic/core', '@lit/react', '@stencil/react-output-target'] },
          },
        },
      },
    ],
  },
});
