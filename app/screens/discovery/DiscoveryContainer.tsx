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
import { screenHooks, type ScreenDispatch } from '../../store';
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

const { useAppDispatch, useAppSelector } = screenHooks<DiscoveryScreenState>();

type GetState = () => DiscoveryScreenState;
type Dispatch = ScreenDispatch<DiscoveryScreenState>;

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

  /** Runs with the store's state at the moment of the gesture or event. */
  const withState = useCallback(
    (act: (s: DiscoveryState, d: Dispatch) => void) =>
      dispatch((d: Dispatch, getState: GetState) => act(getState().discovery, d)),
    [dispatch],
  );

  const _onReload = useCallback(
    () =>
      withState((s, d) => {
        if (isLoading(s)) return;
        void d(
          reloadDiscovery(discoveryId, (title) => {
            if (OS.current() === 'ios') RNManager.updateNavigationBarTitle(rootTag, title);
          }),
        );
      }),
    [withState, discoveryId, rootTag],
  );
  const _onSilentRefresh = useCallback(
    () =>
      withState((s, d) => {
        if (!isLoading(s)) void d(silentRefresh(discoveryId));
      }),
    [withState, discoveryId],
  );

  useLayoutEffect(() => {
    const subscriptions: HostSubscription[] = [];
    if (OS.current() === 'android') {
      // Back steps through the page's own history first, then leaves the screen.
      subscriptions.push(
        BackKey.addListener(rootTag, () => {
          withState((s) => {
            // A failure view in the page's place has no history to step through.
            const page = webView.current;
            if (s.canGoBack && page) page.goBack();
            else RNDiscoveryManager.exitPage();
          });
          return true;
        }),
      );
    }
    for (const event of ['DidCreateCollectionEvent', 'DidDeleteCollectionEvent'] as const) {
      subscriptions.push(RNCollectionEventsManager.addListener(event, _onSilentRefresh));
    }
    _onReload();
    return () => removeAll(subscriptions);
  }, [rootTag, withState, _onReload, _onSilentRefresh]);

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

  const _onEditCollection = useCallback(
    () =>
      withState((s) => {
        if (s.collectionId !== null) _editCollection(s.collectionId);
      }),
    [withState, _editCollection],
  );

  // Here the collected message's tap counts as an edit too.
  const _openCollection = useCallback(
    // Without an id from the server there is no collection to open.
    (collectionId: number | null) => {
      if (collectionId !== null) _editCollection(collectionId);
    },
    [_editCollection],
  );

  const _collectTarget = useCallback(
    () =>
      dispatch((_d: Dispatch, getState: GetState) => {
        const s = getState().discovery;
        const shop = s.discovery?.shop;
        if (!s.discovery || !shop) return null;
        const url = s.discovery.url;
        return {
          shop,
          collected: s.isCollected,
          collectionId: s.collectionId,
          links: url === null ? [] : [url],
        };
      }),
    [dispatch],
  );

  const _onCollectFailed = useCallback(() => showProgressErrorOverlay(t('errorOccurred')), []);

  const _onToggleCollection = useCollectToggle({
    rootTag,
    dispatch: dispatch as ScreenDispatch<unknown>,
    target: _collectTarget,
    events: DISCOVERY_EVENTS,
    onOpenCollection: _openCollection,
    onCollectFailed: _onCollectFailed,
    feedback: 'progress',
  });

  const _onShowShop = useCallback(
    () =>
      withState((s) => {
        const id = s.discovery?.shop?.id;
        if (id === null || id === undefined) return;
        RNShopManager.showShop(rootTag, id, false);
        logEvent(DISCOVERY_EVENTS.showShop);
      }),
    [withState, rootTag],
  );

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
