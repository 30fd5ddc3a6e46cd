import { createServer } from 'vite';
import { startServer } from './app.ts';

// Development: the stand-in on its usual ports, and Vite's dev server in front of it for the client.
// Both on loopback unless HOST says otherwise (HOST=0.0.0.0 opens them to devices on the network).
const host = process.env.HOST ?? '127.0.0.1';
const backend = await startServer({ port: 58080, attachmentPort: 7001, hostname: host, dataDir: '.data' });
const target = backend.origin.replace('0.0.0.0', '127.0.0.1');
const vite = await createServer({
  server: {
    port: 5173,
    host,
    // the stand-in sees the dev server's host, so the page is told to call the dev server, which
    // passes the calls on: one origin, as with `npm start`
    proxy: Object.fromEntries(['/qytesk', '/api', '/config.js'].map((path) => [path, { target, changeOrigin: false }])),
  },
});
await vite.listen();
vite.printUrls();
