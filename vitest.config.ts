import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { chromiumPath } from './scripts/chromium-path';
import { touch } from './src/test/browser-commands';

const BROWSER_TESTS = 'src/**/*.browser.test.tsx';

// Debian's chromium, never a downloaded one. Where it is missing, the jsdom tests still run and the browser
// project fails to launch with the reason in its path.
function browserPath(): string {
  try {
    return chromiumPath();
  } catch (e) {
    return `/chromium-not-found (${(e as Error).message})`;
  }
}

export default defineConfig({
  plugins: [react()],
  // The CommonJS build requires its CSS files directly, which Node cannot load.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    globals: true,
    // A flaky test is fixed, not run again. Waits on a state have their one limit in src/test/test-end.ts.
    retry: 0,
    testTimeout: 60000,
    // Starting a stand-in takes under a second alone, many times that while every core runs a test file.
    hookTimeout: 120000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [BROWSER_TESTS],
          pool: 'forks',
          server: { deps: { inline: [/antd-mobile/] } },
        },
      },
      {
        extends: true,
        test: {
          // Layout, gestures and scrolling, in Debian's chromium: a phone screen with touch, in zh-CN.
          name: 'browser',
          include: [BROWSER_TESTS],
          setupFiles: ['src/test/browser-setup.ts'],
          globalSetup: ['src/test/browser-global-setup.ts'],
          // The touch command is the browser's one input: files run side by side would take each other's
          // fingers (a swipe of one file landing in another's frame). One file at a time costs no time.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            viewport: { width: 390, height: 844 },
            provider: playwright({
              launchOptions: {
                executablePath: browserPath(),
                // Chromium refuses to start as root inside its sandbox.
                args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
              },
              contextOptions: {
                hasTouch: true,
                isMobile: true,
                locale: 'zh-CN',
                timezoneId: 'Asia/Shanghai',
              },
            }),
            instances: [{ browser: 'chromium' }],
            commands: { touch },
          },
        },
      },
    ],
  },
});
