import { StyleSheet, View } from 'react-native';
import type { WebFrameProps } from './webFrame';
import { addressSandbox, HTML_FRAME_PAGE, HTML_SANDBOX, webAddress } from './webFrameRules';

export { isWebAddress } from './webFrameRules';

const frameStyle = { border: 0, flex: 1, width: '100%', height: '100%', display: 'block' } as const;

/**
 * On the web a frame: an HTML text goes to the server's frame page, which writes it into itself, under
 * a sandbox that lets scripts run but keeps them in an opaque origin; an address other than
 * http:/https: shows nothing.
 */
export function WebFrame({ source, title, style, testID }: WebFrameProps) {
  let frame = null;
  if ('html' in source) {
    const { html } = source;
    frame = (
      <iframe
        key={html}
        title={title}
        src={HTML_FRAME_PAGE}
        sandbox={HTML_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
        // the frame's origin is opaque, so the message can name no target origin; the text is no secret
        onLoad={(e) => e.currentTarget.contentWindow?.postMessage(html, '*')}
      />
    );
  } else {
    const href = webAddress(source.uri);
    if (href) {
      frame = <iframe title={title} src={href} sandbox={addressSandbox(href, window.location.origin)} referrerPolicy="no-referrer" style={frameStyle} />;
    }
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {frame}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
