/*
 * Connects the Home slice to the host app: it subscribes to host events, starts the loads and
 * hands HomeView its state and callbacks. Mounting subscribes first, then checks the clipboard,
 * reloads and reads the three bindings. Later events and pulls refresh through one guard that
 * reads the store at that moment and starts nothing while a load runs. Answers to the copied-link
 * offer are remembered in storage and announced on the app's event bus, so every mounted Home
 * screen drops its card.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  ClipboardOgLinkStatus,
  CollectionsViewMode,
  FB_BINDING_STATUS,
  IG_BINDING_STATUS,
  LINE_BINDING_STATUS,
  type BindingTutorialMode,
} from '../../constants';
import {
  logEvent,
  removeAll,
  RNBindingEventsManager,
  RNCollectionEventsManager,
  COLLECTED_WITH_SUCCESS_OVERLAY,
  RNCollectionManager,
  RNHomeEventsManager,
  RNManager,
  RNShopManager,
  type HostSubscription,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import type { Collection, OgLink } from '../../models';
import { appEvents } from '../../platform/appEvents';
import { OS } from '../../platform/os';
import {
  showProgressErrorOverlay,
  showProgressOverlay,
  showProgressSuccessOverlay,
} from '../../services';
import { screenHooks, type ScreenDispatch } from '../../store';
import { parseOpenGraph } from '../collections/state';
import {
  createCollectionByUrl,
  parseClipboardOpenGraph,
  removeCollectionClipboardLinkAction,
} from '../editCollection/state';
import { HOME_EVENTS, TUTORIAL_EVENTS } from './analytics';
import { syncUserBindingStatusAction, toBindingStatus, type BindingPlatform } from './actions';
import { checkClipboard, encodeWholeUrl, rememberClipboard } from './clipboard';
import type { HomeState } from './reducer';
import { canScrollToTop, isLoading } from './rules';
import { refresh, reload, silentRefresh } from './thunks';
import { HomeView, type HomeViewHandle } from './views/HomeView';

/** What the Home container reads of its store. */
export interface HomeScreenState {
  home: HomeState;
}

/**
 * useSliceNow gives a function that reads the slice when called, which listeners need because they
 * outlive the render that made them.
 */
const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<HomeScreenState>();

export interface HomeContainerProps {
  rootTag: RootTag;
}

/**
 * Typed as a full record, so a new platform will not compile until it has a key here.
 */
const BINDING_KEYS: Readonly<Record<BindingPlatform, string>> = {
  ig: IG_BINDING_STATUS,
  line: LINE_BINDING_STATUS,
  fb: FB_BINDING_STATUS,
};

const rememberAnswer = (content: string, status: ClipboardOgLinkStatus) =>
  rememberClipboard({ content, isUrl: true, status });
const nothing = () => {};

/** The host's binding status of a platform; a failed read changes nothing. */
const syncBindingStatus =
  (platform: BindingPlatform) =>
  async (dispatch: ScreenDispatch<HomeScreenState>): Promise<void> => {
    // The host's answer is untyped, so it goes through toBindingStatus before it enters the store.
    let value: unknown;
    try {
      value = await RNManager.getConfig(BINDING_KEYS[platform]);
    } catch {
      return;
    }
    dispatch(syncUserBindingStatusAction(platform, toBindingStatus(value)));
  };

/**
 * The user's dashboard: recent collections, the binding tutorials and the
 * offer to collect a copied link. Background refreshes answer the host's
 * collection and binding events.
 */
export function HomeContainer({ rootTag }: HomeContainerProps) {
  const home = useAppSelector((s) => s.home);
  const dispatch = useAppDispatch();
  const view = useRef<HomeViewHandle>(null);
  const now = useSliceNow('home');
  // Checks run one after the other, so two close together never both offer;
  // with none running a check starts at once.
  const lastCheck = useRef<Promise<void> | null>(null);

  // With a check running, the new one is chained behind it; otherwise it starts in this same call,
  // which lets the mount effect read the clipboard before it reloads.
  const _checkClipboard = useCallback(() => {
    // Both outcomes end as a fulfilled promise, so a failed check cannot block the ones queued
    // after it.
    const run = () => dispatch(checkClipboard()).then(nothing, nothing);
    const previous = lastCheck.current;
    const current = previous ? previous.then(run) : run();
    lastCheck.current = current;
    void current.then(() => {
      // Clears the slot only if no later check took it. With A running and B queued, A's end
      // leaves B in place, so a third check still waits for B.
      if (lastCheck.current === current) lastCheck.current = null;
    });
  }, [dispatch]);
  // A refresh only when no load of any kind runs: the answers would race otherwise.
  const whenIdle = useCallback(
    (load: typeof refresh) => {
      // The state is read now and not taken from the last render, so a second event in the same
      // tick sees the load the first one started.
      if (!isLoading(now())) void dispatch(load());
    },
    [now, dispatch],
  );
  const _onSilentRefresh = useCallback(() => whenIdle(silentRefresh), [whenIdle]);
  const _syncBindingStatus = useCallback(
    (platform: BindingPlatform) => void dispatch(syncBindingStatus(platform)),
    [dispatch],
  );

  // Mounting starts the first load before the loading view is painted: when
  // its answer is already in (the host loads Home early at start-up), the
  // first frame shows the dashboard rather than a spinner.
  useLayoutEffect(() => {
    // Collects every subscription, so that one cleanup can remove them all.
    const subscriptions: HostSubscription[] = [];
    if (OS.current() === 'ios') {
      subscriptions.push(
        RNHomeEventsManager.addListener('ScrollToTopEvent', () => {
          // The rule is tested when the event comes; without the current state the listener would
          // judge by the state at mounting.
          if (canScrollToTop(now())) view.current?.scrollToTop();
        }),
      );
    }
    for (const event of [
      'DidCreateCollectionEvent',
      'DidUpdateCollectionEvent',
      'DidDeleteCollectionEvent',
    ] as const) {
      subscriptions.push(RNCollectionEventsManager.addListener(event, _onSilentRefresh));
    }
    subscriptions.push(
      RNCollectionEventsManager.addListener('CheckClipboardLinkEvent', _checkClipboard),
      appEvents.addListener('RemoveCollectionClipboardLinkEvent', () =>
        dispatch(removeCollectionClipboardLinkAction()),
      ),
    );
    // Pairs each host event with the platform whose status has to be read again.
    const bindings: ['IgBindedEvent' | 'LineBindedEvent' | 'FbBindedEvent', BindingPlatform][] = [
      ['IgBindedEvent', 'ig'],
      ['LineBindedEvent', 'line'],
      ['FbBindedEvent', 'fb'],
    ];
    for (const [event, platform] of bindings) {
      subscriptions.push(
        RNBindingEventsManager.addListener(event, () => {
          // The refresh may be skipped while another load runs, but the status is read in either
          // case.
          _onSilentRefresh();
          _syncBindingStatus(platform);
        }),
      );
    }

    // Runs after the subscriptions and before the reload, so no event is missed while the
    // clipboard is read.
    _checkClipboard();
    void dispatch(reload());
    _syncBindingStatus('ig');
    _syncBindingStatus('line');
    _syncBindingStatus('fb');
    // The effect also runs again when a dependency changes, which would load once more; the
    // callbacks above are memoized to keep that from happening on every render.
    return () => removeAll(subscriptions);
  }, [dispatch, now, _checkClipboard, _onSilentRefresh, _syncBindingStatus]);

  // Does not pass through whenIdle, so a press on the reload button of the failure view starts a
  // load at once.
  const _onReload = useCallback(() => void dispatch(reload()), [dispatch]);
  const _onRefresh = useCallback(() => whenIdle(refresh), [whenIdle]);
  const _onParseOpenGraph = useCallback(
    (collectionId: number | null, url: string) => {
      // Without a collection id there is nothing to attach the preview to, so nothing is parsed.
      if (collectionId !== null) void dispatch(parseOpenGraph(collectionId, url));
    },
    [dispatch],
  );
  const _onParseClipboardOpenGraph = useCallback(
    (url: string) => void dispatch(parseClipboardOpenGraph(url)),
    [dispatch],
  );

  // An answer is remembered under the clipboard text the offer came from, so
  // the same text is not offered again; the collection saves the link found in it.
  const clipboardText = home.clipboardText;
  const _onAcceptClipboardLink = useCallback(
    (ogLink: OgLink) => {
      const url = ogLink.url;
      // An offer without a link can be neither logged, remembered nor collected.
      if (url === null) return;
      logEvent(HOME_EVENTS.acceptClipboardLink);
      rememberAnswer(clipboardText ?? url, ClipboardOgLinkStatus.ACCEPTED);
      // Opened before the request starts; one of the two callbacks below replaces it with a
      // success or an error overlay.
      showProgressOverlay(t('creatingCollection'));
      void dispatch(
        createCollectionByUrl(
          encodeWholeUrl(url),
          () => {
            logEvent(HOME_EVENTS.clipboardCollectionCreated);
            // The host is told only when the success overlay calls back, not as soon as the server
            // answers.
            showProgressSuccessOverlay(t('createCollectionSuccess'), () =>
              RNCollectionManager.didCreateCollection(
                rootTag,
                ...COLLECTED_WITH_SUCCESS_OVERLAY,
                null,
                false,
              ),
            );
          },
          () => showProgressErrorOverlay(t('createCollectionFail')),
        ),
      );
      // Not sent after the creation but right away, so the card goes while the progress overlay
      // shows. This screen removes its own card through the same listener as the others.
      appEvents.emit('RemoveCollectionClipboardLinkEvent');
    },
    [dispatch, rootTag, clipboardText],
  );

  const _onDeclineClipboardLink = useCallback(
    (ogLink: OgLink) => {
      const url = ogLink.url;
      if (url === null) return;
      logEvent(HOME_EVENTS.declineClipboardLink);
      // Stored before the event goes out, so a check that follows the withdrawal already finds the
      // answer.
      rememberAnswer(clipboardText ?? url, ClipboardOgLinkStatus.DENIED);
      appEvents.emit('RemoveCollectionClipboardLinkEvent');
    },
    [clipboardText],
  );

  const _onShowBindingTutorial = useCallback(
    (mode: BindingTutorialMode) => {
      // Logged before the tutorial opens; the event is looked up by the same mode the host
      // receives.
      logEvent(TUTORIAL_EVENTS[mode]);
      RNManager.showBindingTutorial(rootTag, mode);
    },
    [rootTag],
  );

  const _onShowAllCollections = useCallback(() => {
    logEvent(HOME_EVENTS.showAllCollections);
    RNCollectionManager.showCollections(rootTag, null, CollectionsViewMode.MAP);
  }, [rootTag]);

  const _onCollectionPress = useCallback(
    (shopId: number | null, isPending: boolean) => {
      logEvent(HOME_EVENTS.showCollection);
      // The press is logged even if the collection has no shop to open.
      if (shopId !== null) RNShopManager.showShop(rootTag, shopId, isPending);
    },
    [rootTag],
  );

  const _onTagPress = useCallback(
    (tag: string, collection: Collection | undefined) => {
      logEvent(HOME_EVENTS.tagPress);
      const tags = [tag.toLowerCase()];
      const shop = collection?.shop;
      // With coordinates such as 25.04 and 121.55 the host opens the collections there; a shop
      // with null coordinates, or no collection at all, leads to the detail view with the same
      // tag.
      if (shop?.lat && shop.lng) {
        RNCollectionManager.showCollectionsWithLatLng(rootTag, tags, shop.lat, shop.lng);
      } else {
        RNCollectionManager.showCollections(rootTag, tags, CollectionsViewMode.DETAIL);
      }
    },
    [rootTag],
  );

  return (
    <HomeView
      ref={view}
      isReload={home.isReload}
      isRefresh={home.isRefresh}
      isLoadFail={home.isLoadFail}
      collections={home.collections}
      clipboardOgLink={home.clipboardOgLink}
      igBindingStatus={home.igBindingStatus}
      lineBindingStatus={home.lineBindingStatus}
      fbBindingStatus={home.fbBindingStatus}
      onReload={_onReload}
      onRefresh={_onRefresh}
      onParseOpenGraph={_onParseOpenGraph}
      onParseClipboardOpenGraph={_onParseClipboardOpenGraph}
      onAcceptClipboardLink={_onAcceptClipboardLink}
      onDeclineClipboardLink={_onDeclineClipboardLink}
      onShowBindingTutorial={_onShowBindingTutorial}
      onShowAllCollections={_onShowAllCollections}
      onCollectionPress={_onCollectionPress}
      onTagPress={_onTagPress}
    />
  );
}
