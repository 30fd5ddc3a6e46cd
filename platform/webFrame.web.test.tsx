/*
 * Checks what the web frame puts into its `iframe` for each kind of source, and then the address
 * rules behind it on their own. The rendered attributes `src`, `srcdoc` and `sandbox` are the
 * evidence; nothing here depends on a page really loading. HTML text takes the route of a fixed
 * page plus a message, while an address goes straight into `src` once the rules accept it.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFrame } from './webFrame.web';
import { addressSandbox, HTML_FRAME_PAGE, webAddress } from './webFrameRules';

afterEach(cleanup);

const frames = (container: HTMLElement) => [...container.querySelectorAll('iframe')];

describe('WebFrame', () => {
  it('sends an HTML text to the frame page once it has loaded, its scripts sandboxed away from the application\'s origin', () => {
    const html = '<p>正文</p><script>parent.document.title = "x"; localStorage.setItem("k", "v")</script>';
    const { container } = render(<WebFrame source={{ html }} title="新闻资讯" />);
    const [frame] = frames(container);
    expect(frame!.getAttribute('src')).toBe(HTML_FRAME_PAGE);
    expect(frame!.getAttribute('srcdoc')).toBeNull();
    // The spy must be in place before the load event, because the frame's `onLoad` handler is what
    // posts the text.
    const post = vi.spyOn(frame!.contentWindow!, 'postMessage').mockImplementation(() => {});
    fireEvent.load(frame!);
    expect(post).toHaveBeenCalledWith(html, '*');
    // scripts run, but with no same-origin right the frame's origin is opaque: no storage, cookies or parent
    expect(frame!.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame!.title).toBe('新闻资讯');
  });

  // The addresses fail in different ways: the empty one returns early, the relative one makes `new
  // URL` throw for want of a base, and the others parse but have another protocol. URL parsing
  // lowercases the scheme, so mixed case makes no difference.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/relative/page.html'],
    ['about:blank'],
    [''],
  ])('shows nothing for the address %j', (uri) => {
    const { container } = render(<WebFrame source={{ uri }} testID="frame" />);
    expect(frames(container)).toEqual([]);
    // The surrounding box is still drawn, so the layout and the `testID` remain without a frame.
    expect(container.querySelector('[data-testid="frame"]')).not.toBeNull();
  });

  it('shows an http(s) page, keeping its own origin only when that is not the application\'s', () => {
    const { container } = render(
      <>
        <WebFrame source={{ uri: 'https://example.org/plan' }} />
        <WebFrame source={{ uri: `${window.location.origin}/elsewhere` }} />
      </>,
    );
    const [foreign, own] = frames(container);
    expect(foreign!.getAttribute('src')).toBe('https://example.org/plan');
    expect(foreign!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(own!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });
});

describe('web addresses', () => {
  // Accepted addresses come back as the parsed `href`: outer spaces trimmed, a space in the path
  // percent-encoded, scheme and host in lower case.
  it.each([
    ['http://site.example/a b', 'http://site.example/a%20b'],
    ['  https://site.example/  ', 'https://site.example/'],
    ['HTTPS://SITE.example/x', 'https://site.example/x'],
    ['ftp://site.example/', null],
    ['vbscript:msgbox', null],
    [null, null],
  ])('%j is shown as %j', (uri, expected) => {
    expect(webAddress(uri)).toBe(expected);
  });

  // Both pages are on `localhost`; port 7001 against 58080 alone makes the second a foreign
  // origin, which keeps its own rights.
  it('grants the same-origin right by origin, not by host alone', () => {
    expect(addressSandbox('http://localhost:58080/x', 'http://localhost:58080')).not.toContain('allow-same-origin');
    expect(addressSandbox('http://localhost:7001/x', 'http://localhost:58080')).toContain('allow-same-origin');
  });
});
