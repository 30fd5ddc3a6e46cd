/**
 * A view of web content: an HTML text of the back-end's (a news body) or a web page by its address.
 * Each platform implements this contract in webFrame.web.tsx / webFrame.native.tsx.
 *
 * What the content may reach: an HTML text runs its scripts in a frame of its own that shares nothing
 * with the application (no storage, no cookies, no access to the application's document), under a
 * content policy of its own. An address
 * is shown only when it is an http: or https: address; the page then keeps its own storage, and a
 * page of the application's own origin is shown without access to it.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebFrameSource = { html: string } | { uri: string };

export interface WebFrameProps {
  source: WebFrameSource;
  /** names the frame for assistive technology */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare const WebFrame: ComponentType<WebFrameProps>;

export { isWebAddress } from './webFrameRules';
