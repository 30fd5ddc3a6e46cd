import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    root: '.',
    // Vitest resolves like Node; prefer the ES module builds of the React Native libraries so that
    // their `react-native` imports go through the alias to react-native-web.
    resolve: { mainFields: ['module', 'main'] },
    test: {
      root: '.',
      environment: 'jsdom',
      setupFiles: ['tests/setup.ts'],
      include: ['{app,build,common,src,icons,pages,platform,server,tests}/**/*.test.{ts,tsx}'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
      // Screen tests time gestures and answers in real time: half the cores keeps each worker's
      // machine share steady, so a busy machine does not turn them into time-outs.
      maxWorkers: '50%',
      // a wait for what a screen shows allows 10 s (tests/setup.ts): room for a few of them in a test
      testTimeout: 30000,
      hookTimeout: 30000,
    },
  }),
);
