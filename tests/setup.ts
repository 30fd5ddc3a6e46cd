import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterEach, beforeAll } from 'vitest';
import { configure } from '@testing-library/react';
import { installCookieFetch, clearCookies } from './cookieFetch.ts';
import { installPressesAfterEffects } from './pressesAfterEffects.ts';

// jsdom lacks ResizeObserver, which the navigation library's frame-size hook uses on the web.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class ResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// Under jsdom, Blob/File/FormData are jsdom's while fetch is Node's: a multipart request with jsdom's
// Blob never finishes sending. Use Node's own classes so that fetch, FormData and Blob agree.
if (typeof window !== 'undefined' && navigator.userAgent.includes('jsdom')) {
  const nodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: nodeFormData });
}

// Screens answer after real round trips to the stand-in; on a loaded machine those can take more
// than testing-library's default second, and far more while the machine is busy with other test runs.
configure({ asyncUtilTimeout: 10000 });

// Node's fetch keeps no cookies; the session rides on a cookie, as in a browser.
installCookieFetch();
afterEach(() => clearCookies());

// A test's press meets the buttons as the screen last drew them.
if (typeof window !== 'undefined') installPressesAfterEffects();

// The app loads the icon catalogue after its first drawing; views under test draw their icons at once.
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  const { loadIcons } = await import('@/icons/Icon');
  await loadIcons();
});
