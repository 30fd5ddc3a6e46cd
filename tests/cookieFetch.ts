// A cookie jar for Node's fetch, standing in for the browser's: keeps Set-Cookie answers by origin
// host and sends them back on later requests to the same host. Only what the session cookie needs.
const jar = new Map<string, Map<string, string>>();

/** Node's own fetch, which keeps no cookies: for a test that plays several browsers of its own. */
export const fetchWithoutCookies: typeof fetch = globalThis.fetch.bind(globalThis);
let installed = false;

function hostOf(url: string): string {
  return new URL(url).host;
}

export function clearCookies(): void {
  jar.clear();
}

export function setCookie(url: string, name: string, value: string): void {
  const host = hostOf(url);
  const cookies = jar.get(host) ?? new Map<string, string>();
  cookies.set(name, value);
  jar.set(host, cookies);
}

export function installCookieFetch(): void {
  if (installed) return;
  installed = true;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const cookies = jar.get(hostOf(url));
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    if (cookies?.size) headers.set('cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    const res = await fetchWithoutCookies(input, { ...init, headers });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair!.indexOf('=');
      if (eq > 0) setCookie(url, pair!.slice(0, eq).trim(), pair!.slice(eq + 1).trim());
    }
    return res;
  };
}
