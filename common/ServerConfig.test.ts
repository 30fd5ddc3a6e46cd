/*
 * Checks the addresses that the configuration module computes while it loads. The module reads the
 * global runtime config at import, so each case sets that global first and then imports a fresh
 * copy, and the global is cleared after each test. The static import names a type only and
 * therefore loads nothing too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerSettings } from '@/common/ServerConfig';

/** The address holder as the client builds it at start, with the page's runtime config if any. */
async function loadAtStart(site?: Partial<ServerSettings>) {
  // Without this reset, a later case would receive the cached module, with the addresses built for
  // an earlier one.
  vi.resetModules();
  globalThis.__SITE_CONFIG__ = site;
  return import('@/common/ServerConfig');
}

afterEach(() => {
  globalThis.__SITE_CONFIG__ = undefined;
});

describe('ServerConfig', () => {
  it.each<[string, Partial<ServerSettings> | undefined, string, string, string]>([
    [
      'without a runtime config',
      undefined,
      'http://localhost:58080/qytesk/qyApp/',
      'http://localhost:7001/',
      'http://localhost:58080/api/weather/city/101220301',
    ],
    [
      'with the hosts given',
      { host: 'site.example', attachmentHost: 'files.example', weatherOrigin: 'http://weather.example' },
      'http://site.example:58080/qytesk/qyApp/',
      'http://files.example:7001/',
      'http://weather.example/api/weather/city/101220301',
    ],
    [
      'with the ports and scheme of a test server',
      { scheme: 'https', host: '127.0.0.1', port: 41234, attachmentHost: '127.0.0.1', attachmentPort: 41235, weatherCity: '101010100' },
      'https://127.0.0.1:41234/qytesk/qyApp/',
      'https://127.0.0.1:41235/',
      'http://localhost:58080/api/weather/city/101010100',
    ],
  ])('builds the addresses %s', async (_case, site, api, attachments, weather) => {
    const { ServerConfig } = await loadAtStart(site);
    // In the third case "https" reaches the first two addresses but not the weather one, because
    // `weatherOrigin` brings its own scheme.
    expect([ServerConfig.REQUEST_QYAPP_MAIN_URL, ServerConfig.ATTACHMENT_SERVER_URL, ServerConfig.WEATHER_URL]).toEqual([api, attachments, weather]);
  });

  it('points the client elsewhere with configureServer, keeping the settings it is not given', async () => {
    const { ServerConfig, configureServer } = await loadAtStart({ host: 'site.example' });
    // The object is updated in place, so the reference taken above sees port 18080.
    configureServer({ port: 18080 });
    expect(ServerConfig.REQUEST_QYAPP_MAIN_URL).toBe('http://site.example:18080/qytesk/qyApp/');
    expect(ServerConfig.ATTACHMENT_SERVER_URL).toBe('http://localhost:7001/');
  });
});
