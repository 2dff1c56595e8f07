import { defineConfig, loadEnv, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { playwright } from '@vitest/browser-playwright';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

/** The Content-Security-Policy, allowing images from the avatar host alone. */
function contentSecurityPolicy(avatarHost: string, dev: boolean): string {
  return [
    "default-src 'self'",
    // The dev server's React refresh needs an inline preamble; the build never does.
    dev ? "script-src 'self' 'unsafe-inline'" : "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: https://${avatarHost}`,
    "font-src 'self'",
    dev ? "connect-src 'self' ws:" : "connect-src 'self'",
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

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const avatarHost = env.VITE_AVATAR_HOST?.trim() || 'api.dicebear.com';
  return {
    base: './',
    plugins: [preact(), csp(avatarHost, command === 'serve')],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
    },
    preview: { host: '127.0.0.1' },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.{ts,tsx}'],
            environment: 'node',
            // A zone with daylight saving (changes in March and October, none in June).
            env: { TZ: 'Europe/Madrid' },
            // This package's ESM imports omit file extensions; let Vite resolve them.
            server: {
              deps: { inline: ['@material/material-color-utilities', /@mui/, /@emotion/] },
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
