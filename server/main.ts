/*
 * Starts the server from the command line and keeps it running until a signal. Options are read
 * first, then the start is awaited, so the addresses printed afterwards come from a server already
 * listening. A failed start ends the process with a short message where the cause is known.
 */
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { startServer } from './app.ts';
import { StoreOpenError } from './database.ts';
import { DEVICE_KEY_VARIABLE } from './deviceCookie.ts';
import { exitOnListenFailure } from './listenError.ts';
import { DEMO_ACCOUNTS } from './fixtures/users.ts';

/**
 * A flag wins over its environment variable, which wins over the built-in default. An unknown flag
 * makes `parseArgs` throw before anything starts.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '58080' },
    'attachment-port': { type: 'string', default: process.env.ATTACHMENT_PORT ?? '7001' },
    // loopback unless asked: HOST=0.0.0.0 opens the app to devices on the network
    host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
    data: { type: 'string' },
    static: { type: 'string', default: fileURLToPath(new URL('../dist', import.meta.url)) },
    'no-static': { type: 'boolean', default: false },
  },
});

const server = await startServer({
  port: Number(values.port),
  attachmentPort: Number(values['attachment-port']),
  hostname: values.host,
  dataDir: values.data ? resolve(values.data) : undefined,
  staticDir: values['no-static'] ? undefined : resolve(values.static),
  deviceCookieKey: process.env[DEVICE_KEY_VARIABLE],
}).catch((err: unknown) => {
  // data that can't be read stops the start with what is wrong and where, never what the file holds
  if (err instanceof StoreOpenError) {
    console.error(err.message);
    process.exit(1);
  }
  // Returns `never`: it exits or throws the error again, so `server` is always defined below.
  return exitOnListenFailure(err);
});

const shown = server.origin.replace('0.0.0.0', 'localhost');
console.log(`工地管理 stand-in back-end: app at ${shown}/ , API at ${shown}/qytesk/qyApp/ , attachments at ${server.attachmentOrigin.replace('0.0.0.0', 'localhost')}/`);
console.log(values.data ? `data kept in ${resolve(values.data)}` : 'data kept in memory only');
console.log('demo accounts (user name / password):');
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.loginName} / ${a.password}  (${a.userName}, ${a.post})`);

/**
 * Exits only after `close` has resolved, so the shutdown work can finish.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
