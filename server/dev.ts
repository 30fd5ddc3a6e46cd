import { readFile } from 'node:fs/promises';
import { createServer, type Plugin, type ProxyOptions } from 'vite';
import { HTML_FRAME_PAGE } from '../platform/webFrameRules.ts';
import { API_BASE, startServer } from './app.ts';
import { DEVICE_KEY_VARIABLE } from './deviceCookie.ts';
import { exitOnListenFailure } from './listenError.ts';
import { pageWithConfig, siteConfig } from './staticSite.ts';

// Development: the stand-in, and Vite's dev server in front of it for the client. Ports and host come
// from the same variables as `npm start` (PORT, ATTACHMENT_PORT, HOST), the dev server's own port
// from DEV_PORT.
const env = (name: string, fallback: string) => process.env[name] || fallback;
const devPort = Number(env('DEV_PORT', '5173'));
// on loopback unless HOST says otherwise (HOST=0.0.0.0 opens them to devices on the network)
const host = env('HOST', '127.0.0.1');

const backend = await startServer({
  port: Number(env('PORT', '58080')),
  attachmentPort: Number(env('ATTACHMENT_PORT', '7001')),
  hostname: host,
  dataDir: '.data',
  deviceCookieKey: process.env[DEVICE_KEY_VARIABLE],
}).catch(exitOnListenFailure);
const target = backend.origin.replace('0.0.0.0', '127.0.0.1');
const attachmentPort = Number(new URL(backend.attachmentOrigin).port);

/**
 * The page with its runtime config, as the stand-in serves it: the config names the dev server's own
 * port (the page fills in its own host), so the page calls the dev server, which passes the calls on
 * (one origin, as with `npm start`).
 */
function pageConfig(): Plugin {
  return {
    name: 'page-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0]!;
        // the app's page for its own routes; files, and other pages, are Vite's
        const page = path === '/index.html' || !/\.\w+$/.test(path);
        if (req.method !== 'GET' || !page || !(req.headers.accept ?? '').includes('text/html')) return next();
        readFile(new URL('../index.html', import.meta.url), 'utf8')
          .then((html) => server.transformIndexHtml(req.url ?? '/', html))
          .then((html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.setHeader('Cache-Control', 'no-store');
            const address = server.httpServer?.address();
            const apiPort = address && typeof address === 'object' ? address.port : devPort;
            res.end(pageWithConfig(html, siteConfig({ apiPort, attachmentPort })));
          }, next);
      });
    },
  };
}

/**
 * The stand-in answers only its own host and takes state-changing requests only from its own pages:
 * a request that the dev server passes on goes to the stand-in's host, and one from the dev server's
 * own page (whose host the dev server has checked) names the stand-in as where it comes from.
 */
type ProxyServer = Parameters<NonNullable<ProxyOptions['configure']>>[0];

function asOwnPage(proxy: ProxyServer): void {
  proxy.on('proxyReq', (proxyReq, req) => {
    for (const name of ['origin', 'referer'] as const) {
      const from = req.headers[name];
      if (typeof from !== 'string') continue;
      let url: URL;
      try {
        url = new URL(from);
      } catch {
        continue;
      }
      if (url.host === req.headers.host) proxyReq.setHeader(name, name === 'origin' ? target : `${target}${url.pathname}${url.search}`);
    }
  });
}

const vite = await createServer({
  plugins: [pageConfig()],
  server: {
    // a busy port moves the dev server to the next free one; the line below names the one it took
    port: devPort,
    host: host === '0.0.0.0' ? true : host,
    proxy: Object.fromEntries([API_BASE, '/api', HTML_FRAME_PAGE].map((path) => [path, { target, changeOrigin: true, configure: asOwnPage }])),
  },
});
await vite.listen().catch(exitOnListenFailure);
const shown = (origin: string) => origin.replace('0.0.0.0', 'localhost');
const app = vite.resolvedUrls?.local[0] ?? `http://localhost:${devPort}/`;
console.log(`工地管理 dev server: app at ${app} , stand-in at ${shown(backend.origin)}/ , attachments at ${shown(backend.attachmentOrigin)}/`);
vite.printUrls();
