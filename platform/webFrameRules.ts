/** What a web frame may show and with which rights; the same on every platform. */

/**
 * The page of the application's own server that shows an HTML text in a frame: it writes the text it
 * is sent (one message from the frame's parent) into itself. A page of its own gives the text a
 * content policy of its own, which a frame's `srcdoc` would take from the application's page.
 */
export const HTML_FRAME_PAGE = '/webframe.html';

/** The sandbox of a frame that shows an HTML text: scripts run, in an origin of their own. */
export const HTML_SANDBOX = 'allow-scripts';

/** The address when it is an absolute http: or https: address, written out; otherwise null. */
export function webAddress(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(uri.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Whether a web frame shows this address at all. */
export function isWebAddress(uri: string | null | undefined): boolean {
  return webAddress(uri) !== null;
}

/**
 * The sandbox of a frame that shows a page by its address. A page of another origin keeps its own
 * origin, so its scripts and storage work; a page of the application's own origin runs in an origin of
 * its own, so that it cannot reach the application's storage.
 */
export function addressSandbox(href: string, appOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms'];
  if (new URL(href).origin !== appOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
}
