import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs } from './scripts/chromium';

/**
 * `scripts/e2e.ts` starts a local back end per worker and names its origins with the worker's index. This file
 * is evaluated again in each worker process, where it hands the worker its own back end under the plain names the
 * journeys read.
 */
const worker = process.env.TEST_PARALLEL_INDEX;
if (worker !== undefined) {
  for (const name of ['E2E_APP_ORIGIN', 'E2E_JAILBROKEN_APP_ORIGIN', 'E2E_API_ORIGIN', 'E2E_WEB_ORIGIN']) {
    const origin = process.env[`${name}_${worker}`];
    if (origin === undefined)
      throw new Error(`No local back end for worker ${worker}: set E2E_WORKERS rather than --workers.`);
    process.env[name] = origin;
  }
}

export default defineConfig({
  testDir: 'e2e',
  // Every journey sets the back end's state it starts from, so journeys of one file may run side by side.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: process.env.E2E_APP_ORIGIN,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs,
    },
    trace: 'off',
  },
});
