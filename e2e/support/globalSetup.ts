import { findChromium } from './chromium.ts';
import { productionBuild, ROOT } from './harness.ts';

// Builds the web app once for every browser test file; without a browser the run is skipped here
// and failed under CI.
export default async function setup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI) throw new Error('Chromium not found (set CHROMIUM_PATH or install chromium): browser tests cannot run under CI');
    console.warn('Chromium not found: browser tests skipped');
    return;
  }
  await productionBuild({ configFile: `${ROOT}vite.config.ts`, logLevel: 'warn' });
}
