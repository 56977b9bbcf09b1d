import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy-plugin.ts';
import { engineUnusedParts } from './scripts/engine-unused-parts-plugin.ts';
import { iconsOneModuleEach } from './scripts/icons-one-module-each-plugin.ts';
import { localBackEnd } from './server/vite-plugin.ts';

/**
 * The service worker is built as one file. Its builder still asks for that with the output option
 * the bundler has replaced; this gives the bundler its own option instead.
 */
function serviceWorkerInOneFile(): Plugin {
  return {
    name: 'vantrel:service-worker-in-one-file',
    apply: 'build',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (output === undefined || Array.isArray(output) || !('inlineDynamicImports' in output)) return;
      const { inlineDynamicImports, ...rest } = output;
      config.build!.rollupOptions!.output = { ...rest, codeSplitting: !inlineDynamicImports };
    },
  };
}

/**
 * The toolkit's React package defines every overlay it binds as soon as it is loaded, which would put
 * the code of the sheet, the dialog, the action sheet and the popover into the first chunk. Here the
 * package's definitions of those become no-ops; the screens that draw one import it from
 * src/common/toolkit/, which defines it, so its code goes with them. The same goes for its tabs, tab
 * bar and tab button, which the app never draws: the home screen has a tab bar of its own (the lint
 * refuses them).
 */
function overlaysDefinedByScreens(): Plugin {
  const overlays =
    /^@ionic\/core\/components\/ion-(alert|action-sheet|modal|popover|tabs|tab-bar|tab-button)\.js$/;
  const stub = '\0toolkit-overlay-defined-by-screens';
  return {
    name: 'vantrel:overlays-defined-by-screens',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (overlays.test(source) && importer?.endsWith('node_modules/@ionic/react/dist/index.js')) return stub;
      return null;
    },
    load(id) {
      return id === stub ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    // The local back-end answers under /api on the development and preview servers.
    localBackEnd(),
    overlaysDefinedByScreens(),
    iconsOneModuleEach(['@mdi/js', 'ionicons/icons']),
    contentSecurityPolicyPlugin(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        buildPlugins: { vite: [serviceWorkerInOneFile()] },
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,json,wav,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      manifest: {
        name: 'Vantrel',
        short_name: 'Vantrel',
        description: 'A personal mood journal',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        theme_color: '#fafafa',
        background_color: '#fafafa',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  // The app's version and build number, read by the device information.
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.VANTREL_BUILD_NUMBER ?? '1'),
  },
  // The engine runs in the database worker only.
  worker: { format: 'es', plugins: () => [engineUnusedParts()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The browsers the app runs in preload modules themselves.
    modulePreload: { polyfill: false },
    // The start chunk (about 570 kB, 170 kB compressed) holds the view framework, the toolkit's
    // core and the data layer that the first screen needs; every route and tab loads on its own.
    // Its cost is measured by the cold-start benchmark, so the bundler's rule of thumb is moved
    // just above it: a chunk that grows past this still warns.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // The toolkit's React bindings declare no side effects of their own, so without this every
      // component of the toolkit would be bundled, used or not. Its style sheets keep theirs.
      treeshake: {
        moduleSideEffects: (id) =>
          !/node_modules\/@ionic\/(react\/dist|core\/components)\/[^/]+\.js$/.test(id),
        // The package's own wrapper factories, whose results it does not mark as pure itself.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        // Reading a property has no side effects: so the package's class components that extend
        // `React.Component` are dropped when unused (its tabs, outlet and back button are).
        propertyReadSideEffects: false,
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
