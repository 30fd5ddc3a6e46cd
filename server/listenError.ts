/** A one-line explanation for a port that could not be opened, or undefined for any other failure. */
export function listenFailure(err: unknown): string | undefined {
  if (!(err instanceof Error) || !('code' in err)) return undefined;
  const { code, port, address } = err as Error & { code?: string; port?: number; address?: string };
  const where = port === undefined ? 'the port' : `port ${port}${address ? ` on ${address}` : ''}`;
  if (code === 'EADDRINUSE') return `${where} is already in use: stop what runs there, or choose another port (see README: PORT, ATTACHMENT_PORT)`;
  if (code === 'EACCES') return `no permission to open ${where}: choose a port above 1023`;
  if (code === 'EADDRNOTAVAIL') return `${address ?? 'the host'} is not an address of this machine (see README: HOST)`;
  return undefined;
}

/** Ends the process with the one-line explanation when the failure is one of opening a port. */
export function exitOnListenFailure(err: unknown): never {
  const message = listenFailure(err);
  if (message === undefined) throw err;
  console.error(`cannot start: ${message}`);
  process.exit(1);
}
