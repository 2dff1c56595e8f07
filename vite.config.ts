import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { playwright } from '@vitest/browser-playwright';
import { VitePWA } from 'vite-plugin-pwa';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import { firstScreens } from './scripts/first_screens.mjs';

/**
 * The Content-Security-Policy: images from the app itself, the avatar host and
 * the app's own `blob:` URLs (the avatar drawn from its kept copy); the avatar
 * host is also the one place a request may go.
 */
function contentSecurityPolicy(avatarHost: string, dev: boolean): string {
  const avatar = `https://${avatarHost}`;
  return [
    "default-src 'self'",
    // The dev server's React refresh needs an inline preamble; the build never does.
    dev ? "script-src 'self' 'unsafe-inline'" : "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${avatar} blob:`,
    "font-src 'self'",
    dev ? `connect-src 'self' ${avatar} ws:` : `connect-src 'self' ${avatar}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

function csp(avatarHost: string, dev: boolean): Plugin {
  return {
    name: 'kirel-csp',
    transformIndexHtml: (html) => html.replace('__CSP__', contentSecurityPolicy(avatarHost, dev)),
  };
}

/** Installable and offline: the manifest and a worker that precaches the whole build. */
function webApp(): Plugin[] {
  return VitePWA({
    // src/platform/service_worker.ts registers it, in the production web build only.
    injectRegister: false,
    // A new worker waits: her tap on the message bar's "Actualizar" or her next start takes it.
    registerType: 'prompt',
    manifest: {
      // Her installed app stays the same app wherever start_url goes.
      id: './',
      name: 'Kirel App',
      short_name: 'Kirel',
      description: 'Tu aliada inteligente para conocer tu ciclo.',
      lang: 'es',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      // The app's pages are laid out for a phone held upright.
      orientation: 'portrait',
      categories: ['health', 'lifestyle'],
      theme_color: '#F06292',
      background_color: '#FFF8FB',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // Taken from the app by `node scripts/screenshots.mjs --store`, with a made-up record.
      screenshots: [
        ['ciclo', 'Tu ciclo: el calendario con tus periodos y la fecha estimada del próximo'],
        ['aprende', 'Lecciones cortas sobre tu cuerpo y tu ciclo'],
        ['privacidad', 'Tu privacidad: todo se queda en tu teléfono'],
      ].map(([name, label]) => ({
        src: `screenshots/${name}.png`,
        sizes: '780x1688',
        type: 'image/png',
        form_factor: 'narrow',
        label,
      })),
    },
    // The icons are in globPatterns and the plugin adds the manifest itself: each file once.
    includeManifestIcons: false,
    workbox: {
      // Every browser with service workers reads woff2, so the woff copies stay out.
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,jpeg,jpg}'],
      // The manifest's screenshots are for install prompts and stores, never drawn by the app.
      globIgnores: ['screenshots/**'],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // Nothing from another origin (the avatar) goes through a worker cache.
      runtimeCaching: [],
    },
  });
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const avatarHost = env.VITE_AVATAR_HOST?.trim() || 'api.dicebear.com';
  return {
    base: './',
    plugins: [
      preact({ reactAliasesEnabled: false }),
      csp(avatarHost, command === 'serve'),
      // The first screens drawn into index.html, and the script that picks one before the first paint.
      firstScreens({
        frames: '/src/app/first_screen_frames.tsx',
        picker: 'src/app/first_screen_picker.ts',
        screens: {
          onboarding: /src\/screens\/onboarding_screen\/onboarding_screen\.tsx$/,
          lock: [
            /src\/screens\/lock_screen\/lock_screen\.tsx$/,
            /src\/navigation\/fullscreen_layer\.tsx$/,
          ],
          home: /src\/ui\/loading_indicator\.tsx$/,
        },
        fonts: /poppins-latin-(400|600|700)-normal-[\w-]+\.woff2$/,
      }),
      webApp(),
    ],
    build: {
      target: 'es2022',
      // No lists of files to fetch ahead inside the code: the page preloads each first screen's
      // files itself, and every later chunk comes from the phone (the app's own files or the
      // worker's cache), where fetching its imports as they are found costs next to nothing.
      // Stylesheets are still fetched with the chunk that needs them.
      modulePreload: false,
      sourcemap: false,
      // A few passes more than the default minifier makes: each first screen's code is
      // counted in bytes.
      minify: 'terser',
      terserOptions: { compress: { passes: 2 } },
    },
    preview: { host: '127.0.0.1' },
    test: {
      // CI shares a busy machine: a case that is slow there has not failed.
      testTimeout: 30_000,
      hookTimeout: 60_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.{ts,tsx}'],
            environment: 'node',
            setupFiles: ['tests/unit/frame_timer_guard.ts'],
            // A zone with daylight saving (changes in March and October, none in June).
            env: { TZ: 'Europe/Madrid' },
            // This package's ESM imports omit file extensions; let Vite resolve them.
            server: {
              deps: { inline: ['@material/material-color-utilities'] },
            },
          },
        },
        {
          // Components that need a real browser: native dialogs, the date picker.
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  };
});
