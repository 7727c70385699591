import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { RUVO_BACKGROUND_GRAY, RUVO_ORANGE } from '../../app/theme/colors.ts';

// The web host as an installable app: its manifest, and the service worker
// (web/offline/sw.ts) with the build's files precached. Registration is the
// page's own (web/offline/registerWorker.ts), so the page decides when a new
// build takes over.
export function webAppPlugin() {
  return VitePWA({
    strategies: 'injectManifest',
    // Absolute: a build of another root with this configuration (a bench page) finds it too.
    srcDir: fileURLToPath(new URL('../../web/offline', import.meta.url)),
    filename: 'sw.ts',
    injectRegister: false,
    registerType: 'prompt',
    integration: { closeBundleOrder: 'pre' },
    manifest: {
      id: '/',
      name: 'Ruvo² 美食筆記',
      short_name: 'Ruvo²',
      description: 'A restaurant notebook for diners in Taiwan',
      lang: 'zh-Hant',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: RUVO_ORANGE,
      background_color: RUVO_BACKGROUND_GRAY,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    injectManifest: {
      // The shell, every chunk a screen loads later, the icon fonts and the app icons.
      globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,svg,webmanifest}'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}
