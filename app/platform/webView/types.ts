import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the web view stands in its own history. */
export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewHandle {
  /** One page back in the view's own history; nothing when there is none. */
  goBack(): void;
}

export interface WebViewProps {
  /** The page to show: an http or https address; any other draws `renderError`. */
  source: { uri: string };
  /** Reported after every page the view shows. */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Drawn until the first page is in (the platform's spinner when absent). */
  renderLoading?: () => ReactElement;
  /** Drawn in the view's place when the page cannot be shown. */
  renderError: () => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** Only web pages are shown: no script, data, file or app URLs. */
export function isWebAddress(uri: string): boolean {
  try {
    const url = new URL(uri);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
