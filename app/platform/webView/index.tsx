import { useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import { isWebAddress, type WebViewComponent, type WebViewProps } from './types';

export type * from './types';
export { isWebAddress } from './types';

// On a phone the page is drawn by the system's web view (react-native-webview,
// linked by the host app). Links to anything but web pages stay out of it.
const WEB_ONLY = ['http://*', 'https://*'];

export const WebView = (({
  source,
  onNavigationStateChange,
  renderLoading,
  renderError,
  style,
  testID,
  ref,
}: WebViewProps) => {
  const native = useRef<NativeWebView>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useImperativeHandle(ref, () => ({ goBack: () => native.current?.goBack() }), []);
  if (!isWebAddress(source.uri) || state === 'failed') return renderError();
  const shown = ({ url, canGoBack, canGoForward }: WebViewNavigation) => {
    setState('shown');
    onNavigationStateChange?.({ url, canGoBack, canGoForward });
  };
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <NativeWebView
        ref={native}
        style={{ flex: 1 }}
        source={{ uri: source.uri }}
        originWhitelist={WEB_ONLY}
        onLoad={(event) => shown(event.nativeEvent)}
        onError={() => setState('failed')}
        // A page answered with an error status is a page that cannot be shown, as in a browser.
        onHttpError={() => setState('failed')}
      />
      {state === 'loading' ? (renderLoading?.() ?? <ActivityIndicator />) : null}
    </View>
  );
}) satisfies WebViewComponent;
