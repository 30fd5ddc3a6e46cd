/**
 * Where the back-end lives. Host, port and scheme are settings with the defaults below, read once at
 * start: in the browser from the small runtime config that the server hands the page with it
 * (`window.__SITE_CONFIG__`), in tests from `configureServer`.
 */
export type ServerSettings = {
  scheme: string;
  host: string;
  port: number;
  attachmentHost: string;
  attachmentPort: number;
  /** origin of the weather service, e.g. "http://t.weather.example" */
  weatherOrigin: string;
  /** city whose forecast the platform tabs show */
  weatherCity: string;
};

const DEFAULTS: ServerSettings = {
  scheme: 'http',
  host: 'localhost',
  port: 58080,
  attachmentHost: 'localhost',
  attachmentPort: 7001,
  weatherOrigin: 'http://localhost:58080',
  weatherCity: '101220301',
};

declare global {
  var __SITE_CONFIG__: Partial<ServerSettings> | undefined;
}

function build(s: ServerSettings) {
  return {
    settings: s,
    REQUEST_QYAPP_MAIN_URL: `${s.scheme}://${s.host}:${s.port}/qytesk/qyApp/`,
    ATTACHMENT_SERVER_URL: `${s.scheme}://${s.attachmentHost}:${s.attachmentPort}/`,
    WEATHER_URL: `${s.weatherOrigin}/api/weather/city/${s.weatherCity}`,
  };
}

export const ServerConfig = build({ ...DEFAULTS, ...(globalThis.__SITE_CONFIG__ ?? {}) });

/** Points the client at another back-end (tests, which start one on a free port). */
export function configureServer(settings: Partial<ServerSettings>): void {
  Object.assign(ServerConfig, build({ ...ServerConfig.settings, ...settings }));
}
