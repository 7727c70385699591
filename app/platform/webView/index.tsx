import { useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  requireNativeComponent,
  UIManager,
  View,
  findNodeHandle,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import {
  isWebAddress,
  type WebViewComponent,
  type WebViewNavigationState,
  type WebViewProps,
} from './types';

export type * from './types';
export { isWebAddress } from './types';

// On a phone the page is drawn by the system's web view (the community
// RNCWebView native component, linked by the app).

interface NativeProps extends ViewProps {
  source: { uri: string };
  onLoadingFinish?: (event: NativeSyntheticEvent<WebViewNavigationState>) => void;
  onLoadingError?: () => void;
}

const NativeWebView = requireNativeComponent<NativeProps>('RNCWebView');

export const WebView = (({
  source,
  onNavigationStateChange,
  renderLoading,
  renderError,
  style,
  testID,
  ref,
}: WebViewProps) => {
  const native = useRef(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const handle = findNodeHandle(native.current);
        const config = UIManager.getViewManagerConfig('RNCWebView') as {
          Commands?: { goBack?: number };
        };
        if (handle !== null && config.Commands?.goBack !== undefined)
          UIManager.dispatchViewManagerCommand(handle, config.Commands.goBack, []);
      },
    }),
    [],
  );
  if (!isWebAddress(source.uri) || state === 'failed') return renderError();
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <NativeWebView
        ref={native}
        style={{ flex: 1 }}
        source={{ uri: source.uri }}
        onLoadingFinish={(event) => {
          setState('shown');
          onNavigationStateChange?.(event.nativeEvent);
        }}
        onLoadingError={() => setState('failed')}
      />
      {state === 'loading' ? (renderLoading?.() ?? <ActivityIndicator />) : null}
    </View>
  );
}) satisfies WebViewComponent;
