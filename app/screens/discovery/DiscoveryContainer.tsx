import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  removeAll,
  RNCollectionEventsManager,
  RNCollectionManager,
  RNDiscoveryManager,
  RNFIRAnalyticsManager,
  RNManager,
  RNShopManager,
  type HostSubscription,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import { Collection } from '../../models';
import { BackKey } from '../../platform/backKey';
import { OS } from '../../platform/os';
import type { WebViewHandle, WebViewNavigationState } from '../../platform/webView';
import {
  askToConfirm,
  dismissProgressOverlay,
  showProgressErrorOverlay,
  showProgressOverlay,
  showToast,
} from '../../services';
import { screenHooks } from '../../store';
import { createCollection, removeCollection } from '../editCollection';
import { changeWebViewStateAction } from './actions';
import type { DiscoveryState } from './reducer';
import { reloadDiscovery, silentRefresh } from './thunks';
import { DiscoveryComponent } from './views/DiscoveryComponent';

/** What the Discovery container reads of its store. */
export interface DiscoveryScreenState {
  discovery: DiscoveryState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<DiscoveryScreenState>();

const logEvent = (name: string) => RNFIRAnalyticsManager.logEvent(name, null);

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
    const s = now();
    if (isLoading(s)) return;
    void dispatch(
      reloadDiscovery(discoveryId, (title) => {
        if (OS.current() === 'ios') RNManager.updateNavigationBarTitle(rootTag, title);
      }),
    );
  }, [now, dispatch, discoveryId, rootTag]);
  const _onSilentRefresh = useCallback(() => {
    const s = now();
    if (!isLoading(s)) void dispatch(silentRefresh(discoveryId));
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
      logEvent('探索_編輯收藏');
    },
    [rootTag],
  );

  const _onEditCollection = useCallback(() => {
    const s = now();
    if (s.collectionId !== null) _editCollection(s.collectionId);
  }, [now, _editCollection]);

  const _uncollect = useCallback(() => {
    const s = now();
    const id = s.collectionId;
    if (id === null) return;
    showProgressOverlay(t('deleting'));
    logEvent('探索_移除收藏');
    void dispatch(
      removeCollection(
        id,
        () => {
          dismissProgressOverlay();
          RNCollectionManager.didDeleteCollection(rootTag, id, false);
        },
        () => showProgressErrorOverlay(t('errorOccurred')),
      ),
    );
  }, [now, dispatch, rootTag]);

  const _onUncollect = useCallback(
    () => askToConfirm(t('deleteCollection'), t('deleteCollectionMsg'), _uncollect),
    [_uncollect],
  );

  const _onCollect = useCallback(() => {
    const s = now();
    const shop = s.discovery?.shop;
    if (!s.discovery || !shop) return;
    const url = s.discovery.url;
    const collection = new Collection({
      shop: shop.convertToJSON(),
      links: url === null ? [] : [url],
    });
    showProgressOverlay(t('progressing'));
    void dispatch(
      createCollection(
        collection,
        (id) => {
          // Without an id from the server there is no collection to open.
          const onTap = () => {
            if (id !== null) _editCollection(id);
          };
          showToast(
            rootTag,
            OS.current() === 'ios'
              ? t('collectedClickToEditIOS')
              : t('collectedClickToEditAndroid'),
            onTap,
          );
          dismissProgressOverlay();
          RNCollectionManager.didCreateCollection(
            rootTag,
            false,
            false,
            String(shop.id),
            shop.isPending,
          );
        },
        () => showProgressErrorOverlay(t('errorOccurred')),
      ),
    );
    logEvent('探索_加入收藏');
  }, [now, dispatch, rootTag, _editCollection]);

  const _onShowShop = useCallback(() => {
    const s = now();
    const id = s.discovery?.shop?.id;
    if (id === null || id === undefined) return;
    RNShopManager.showShop(rootTag, id, false);
    logEvent('探索_觀看餐廳_按鈕');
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
      onCollect={_onCollect}
      onUncollect={_onUncollect}
      onShowShop={_onShowShop}
    />
  );
}
