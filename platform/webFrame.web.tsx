import { StyleSheet, View } from 'react-native';
import type { WebFrameProps } from './webFrame';
import { addressSandbox, HTML_SANDBOX, webAddress } from './webFrameRules';

export { isWebAddress } from './webFrameRules';

const frameStyle = { border: 0, flex: 1, width: '100%', height: '100%', display: 'block' } as const;

/**
 * On the web a frame: an HTML text goes into `srcdoc` under a sandbox that lets scripts run but keeps
 * them in an opaque origin; an address other than http:/https: shows nothing.
 */
export function WebFrame({ source, title, style, testID }: WebFrameProps) {
  let frame = null;
  if ('html' in source) {
    frame = <iframe title={title} srcDoc={source.html} sandbox={HTML_SANDBOX} referrerPolicy="no-referrer" style={frameStyle} />;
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
