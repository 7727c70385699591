import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  removeAll,
  RNCollectionEventsManager,
  RNCollectionManager,
  RNDiscoveryManager,
  logEvent,
  RNManager,
  RNShopManager,
  type HostSubscription,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import { BackKey } from '../../platform/backKey';
import { OS } from '../../platform/os';
import type { WebViewHandle, WebViewNavigationState } from '../../platform/webView';
import { showProgressErrorOverlay } from '../../services';
import { screenHooks } from '../../store';
import { useCollectToggle } from '../shop';
import { changeWebViewStateAction } from './actions';
import { DISCOVERY_EVENTS } from './analytics';
import type { DiscoveryState } from './reducer';
import { reloadDiscovery, silentRefresh } from './thunks';
import { DiscoveryComponent } from './views/DiscoveryComponent';

/** What the Discovery container reads of its store. */
export interface DiscoveryScreenState {
  discovery: DiscoveryState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<DiscoveryScreenState>();

/** A load only when none runs: collection events arriving meanwhile are dropped. */
const isLoading = (s: DiscoveryState) => s.isReload || s.isSilentRefresh;

export interface DiscoveryContainerProps {
  rootTag: RootTag;
  discoveryId: number;
}

/** One discovery's web page, with the bar that collects its shop. */
export function DiscoveryContainer({ rootTag, discoveryId }: DiscoveryContainerProps) {
  const state = useAppSelector((s) => s.discovery);
  const dispatch = useAppDispatch();
  const webView = useRef<WebViewHandle>(null);

  const now = useSliceNow('discovery');

  const _onReload = useCallback(() => {
    if (isLoading(now())) return;
    void dispatch(
      reloadDiscovery(discoveryId, (title) => {
        if (OS.current() === 'ios') RNManager.updateNavigationBarTitle(rootTag, title);
      }),
    );
  }, [now, dispatch, discoveryId, rootTag]);
  const _onSilentRefresh = useCallback(() => {
    if (!isLoading(now())) void dispatch(silentRefresh(discoveryId));
  }, [now, dispatch, discoveryId]);

  useLayoutEffect(() => {
    const subscriptions: HostSubscription[] = [];
    if (OS.current() === 'android') {
      // Back steps through the page's own history first, then leaves the screen.
      subscriptions.push(
        BackKey.addListener(rootTag, () => {
          // A failure view in the page's place has no history to step through.
          const page = webView.current;
          if (now().canGoBack && page) page.goBack();
          else RNDiscoveryManager.exitPage();
          return true;
        }),
      );
    }
    for (const event of ['DidCreateCollectionEvent', 'DidDeleteCollectionEvent'] as const) {
      subscriptions.push(RNCollectionEventsManager.addListener(event, _onSilentRefresh));
    }
    _onReload();
    return () => removeAll(subscriptions);
  }, [rootTag, now, _onReload, _onSilentRefresh]);

  const _onNavigationStateChange = useCallback(
    (navigation: WebViewNavigationState) => dispatch(changeWebViewStateAction(navigation)),
    [dispatch],
  );

  const _editCollection = useCallback(
    (collectionId: number) => {
      RNCollectionManager.editCollection(rootTag, collectionId);
      logEvent(DISCOVERY_EVENTS.edit);
    },
    [rootTag],
  );

  const _onEditCollection = useCallback(() => {
    const s = now();
    if (s.collectionId !== null) _editCollection(s.collectionId);
  }, [now, _editCollection]);

  // Here the collected message's tap counts as an edit too.
  const _openCollection = useCallback(
    // Without an id from the server there is no collection to open.
    (collectionId: number | null) => {
      if (collectionId !== null) _editCollection(collectionId);
    },
    [_editCollection],
  );

  const _collectTarget = useCallback(() => {
    const s = now();
    const shop = s.discovery?.shop;
    if (!s.discovery || !shop) return null;
    const url = s.discovery.url;
    return {
      shop,
      collected: s.isCollected,
      collectionId: s.collectionId,
      links: url === null ? [] : [url],
    };
  }, [now]);

  const _onCollectFailed = useCallback(() => showProgressErrorOverlay(t('errorOccurred')), []);

  const _onToggleCollection = useCollectToggle({
    rootTag,
    dispatch,
    target: _collectTarget,
    events: DISCOVERY_EVENTS,
    onOpenCollection: _openCollection,
    onCollectFailed: _onCollectFailed,
    feedback: 'progress',
  });

  const _onShowShop = useCallback(() => {
    const id = now().discovery?.shop?.id;
    if (id === null || id === undefined) return;
    RNShopManager.showShop(rootTag, id, false);
    logEvent(DISCOVERY_EVENTS.showShop);
  }, [now, rootTag]);

  return (
    <DiscoveryComponent
      isReload={state.isReload}
      isLoadFail={state.isLoadFail}
      isSilentRefresh={state.isSilentRefresh}
      isCollected={state.isCollected}
      discovery={state.discovery}
      webViewRef={webView}
      onReload={_onReload}
      onNavigationStateChange={_onNavigationStateChange}
      onEditCollection={_onEditCollection}
      onToggleCollection={_onToggleCollection}
      onShowShop={_onShowShop}
    />
  );
}
