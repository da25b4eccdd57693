import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
// @ts-expect-error plain JS helper shared with the tool scripts
import { chromiumPath, chromiumArgs } from './tools/chromium.mjs';

const nodeTests = ['src/**/*.test.ts', 'tools/**/*.test.ts', 'dev/**/*.test.ts', 'content/**/*.test.ts'];
const browserTests = ['src/**/*.browser.test.ts'];
const e2eTests = ['test/**/*.e2e.test.ts'];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: nodeTests,
          exclude: [...browserTests, ...e2eTests, 'node_modules/**'],
          testTimeout: 20_000,
          // Hooks that load the real content import every table's source; on a busy machine that outlasts the 10 s default.
          hookTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'browser',
          include: browserTests,
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
            screenshotFailures: false,
          },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: e2eTests,
          // `npm start`'s servers and one browser, once for the run; each file opens its own contexts on them.
          globalSetup: ['test/helpers/servers.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
