import type { Ref } from 'react';
import { View } from 'react-native';
import { LoadFailView, LoadingView } from '../../../components';
import { t } from '../../../i18n';
import type { Discovery } from '../../../models';
import {
  isWebAddress,
  WebView,
  type WebViewHandle,
  type WebViewNavigationState,
} from '../../../platform/webView';
import { styleBuilder } from '../../../theme';
import { DiscoveryActionBar, type DiscoveryActionBarProps } from './DiscoveryActionBar';

export interface DiscoveryComponentProps extends Omit<DiscoveryActionBarProps, 'hasShop'> {
  isReload: boolean;
  isLoadFail: boolean;
  discovery: Discovery | null;
  onReload: () => void;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  webViewRef?: Ref<WebViewHandle>;
}

/** The discovery's web page over its action bar. */
export function DiscoveryComponent({
  isReload,
  isLoadFail,
  isSilentRefresh,
  discovery,
  onReload,
  onNavigationStateChange,
  webViewRef,
  ...bar
}: DiscoveryComponentProps) {
  const failure = () => <LoadFailView message={t('loadErrorMsg')} onReload={onReload} />;
  if (isReload && !isLoadFail && !isSilentRefresh) return <LoadingView />;
  if (!isReload && isLoadFail) return failure();
  if (isReload || !discovery) return null;
  const url = discovery.url;
  return (
    <View style={styles.page} testID="discovery-page">
      {url !== null && isWebAddress(url) ? (
        <WebView
          ref={webViewRef}
          source={{ uri: url }}
          onNavigationStateChange={onNavigationStateChange}
          renderError={failure}
          testID="discovery-web-view"
        />
      ) : (
        // An address that is missing or no web page cannot be shown: the failure view stands in.
        failure()
      )}
      <DiscoveryActionBar
        {...bar}
        hasShop={discovery.shop !== null}
        isSilentRefresh={isSilentRefresh}
      />
    </View>
  );
}

const styles = styleBuilder.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
