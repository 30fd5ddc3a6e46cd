import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { nativeWebImports } from './build/nativeWebImports.ts';
import { precompress, preloadPictures } from './build/webDelivery.ts';
import { screenChunks } from './build/screenChunks.ts';
import { areaOf } from './app/navigation/screenAreas.ts';

// Platform files first: the React Native libraries ship X.web.js beside X.js, and our own
// platform layers do the same with name.web.ts.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

const root = fileURLToPath(new URL('./', import.meta.url));

const define = {
  // react-native-web's vendored Animated reads global.requestAnimationFrame
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
};

export default defineConfig({
  publicDir: false,
  // the sign-in picture is the first screen's largest paint
  plugins: [
    react(),
    nativeWebImports(),
    precompress(),
    preloadPictures(['resources/img/login.webp']),
    // the screens by area; the tab screen, its navigators and the first tab keep their own scripts
    screenChunks({
      areaOfScreen: areaOf,
      registry: /[\\/]app[\\/]navigation[\\/]screens\.ts$/,
      signedIn: /[\\/](app[\\/]AppTree|app[\\/]navigation[\\/]AppStack|pages[\\/]home[\\/](qypt|xmpt)|pages[\\/]home[\\/]logIn[\\/]SigningInOverlay)\.tsx$/,
      shared: 'shared',
    }),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./src/shims/react-native.ts', import.meta.url)) },
      { find: /^@\//, replacement: root },
    ],
    extensions,
  },
  define,
  optimizeDeps: { rolldownOptions: { resolve: { extensions }, transform: { define } } },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
