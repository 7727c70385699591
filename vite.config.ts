import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './tools/vite/precompress.ts';
import { securityPolicyPlugin } from './tools/vite/securityPolicy.ts';
import { entryChunkGuard } from './tools/entryChunkGuard.ts';
import { webAppPlugin } from './tools/vite/webApp.ts';

// The shared views (app/components) do nothing when loaded but define views
// and their style rules, so a screen that imports a few of them through the
// folder's index takes only those: without this every screen's code carried
// all of them, with the list and animation toolkit some of them use.
const VIEWS_WITHOUT_IMPORT_EFFECTS = /[\\/]app[\\/]components[\\/][^\\/]+\.tsx?$/;

// The web host is the browser's stand-in for the native app. `react-native`
// resolves to react-native-web and `.web.*` files win over their phone twins.
export default defineConfig({
  root: 'web',
  // The app icons of the manifest.
  publicDir: 'public',
  plugins: [
    react(),
    securityPolicyPlugin(),
    precompressPlugin(),
    entryChunkGuard(),
    webAppPlugin(),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.jsx',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.mjs',
      '.json',
    ],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Anything else keeps what its package or the bundler says.
        moduleSideEffects: (id) => (VIEWS_WITHOUT_IMPORT_EFFECTS.test(id) ? false : undefined),
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 8080),
    strictPort: true,
    proxy: {
      // The dev server forwards the sandbox's routes to a sandbox started beside it.
      '^/(api|_sandbox|sandbox-media|places|graph|oembed|favicons|pages|site|tiles)(/|$)': {
        target: `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8090}`,
      },
    },
  },
});
