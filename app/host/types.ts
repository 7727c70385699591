import type { BindingTutorialMode, LocationPermission } from '../constants';

/** The host's handle of one screen instance. */
export type RootTag = number;

/** What the host configuration stores: plain values. */
export type HostConfigValue = string | number | boolean;

/** A photo handed to the host's photo browser. */
export interface HostMedia {
  thumb?: string;
  photo: string;
  caption?: string;
  selected?: boolean;
}

export interface RNManagerModule {
  /** The stored value; rejects for a key never written. */
  getConfig(key: string): Promise<HostConfigValue>;
  setConfig(key: string, value: HostConfigValue): void;
  removeConfig(key: string): void;
  readonly userAgent: string;
  unauthorizedLogout(rootTag: RootTag): void;
  startUse(): void;
  showBindingTutorial(rootTag: RootTag, mode: BindingTutorialMode): void;
  openURL(url: string): void;
  openSettings(): void;
  showProgressOverlay(text: string): void;
  showProgressSuccessOverlay(text: string, done: () => void): void;
  showProgressErrorOverlay(text: string, done: () => void): void;
  dismissProgressOverlay(): void;
  showErrorBanner(title: string, message: string): void;
  showToast(rootTag: RootTag, text: string, onTap?: () => void): void;
  showSnackbar(rootTag: RootTag, text: string, onTap?: () => void): void;
  popViewController(rootTag: RootTag): void;
  dismiss(rootTag: RootTag): void;
  navigate(rootTag: RootTag, gid: string | null, address: string | null): void;
  phoneCall(rootTag: RootTag, phone: string): void;
  pickShop(rootTag: RootTag): void;
  pickShopAddress(rootTag: RootTag): void;
  updateNavigationBarTitle(rootTag: RootTag, title: string): void;
}

// The flags of `didCreateCollection`, as the screens pass them. The first is
// set when the screen confirmed the save with its own success overlay (Home,
// the editor) and clear after a one-tap collect, which offers its own
// tap-to-edit message instead. No screen sets the second.
export const COLLECTED_WITH_SUCCESS_OVERLAY = [true, false] as const;
export const COLLECTED_BY_ONE_TAP = [false, false] as const;

export interface RNCollectionManagerModule {
  createCollection(rootTag: RootTag): void;
  editCollection(rootTag: RootTag, collectionId: number): void;
  didEditCollection(rootTag: RootTag, collectionId: number): void;
  /** The two flags are passed as one of the pairs below. */
  didCreateCollection(
    rootTag: RootTag,
    savedWithOverlay: boolean,
    alwaysClear: boolean,
    shopId: string | null,
    isPending: boolean,
  ): void;
  didDeleteCollection(rootTag: RootTag, collectionId: number, flag: boolean): void;
  showCollections(rootTag: RootTag, tags: string[] | null, viewMode: string): void;
  showCollectionsWithLatLng(rootTag: RootTag, tags: string[], lat: number, lng: number): void;
}

export interface RNRecordManagerModule {
  /** `shop` is the shop's server record. */
  createRecord(rootTag: RootTag, shop: Record<string, unknown> | null): void;
  editRecord(rootTag: RootTag, recordId: number): void;
  showRecord(rootTag: RootTag, recordId: number): void;
  showRecordLikes(rootTag: RootTag, recordId: number): void;
  didLikeRecord(recordId: number): void;
  didDislikeRecord(recordId: number): void;
  didDeleteRecord(rootTag: RootTag, recordId: number, flag: boolean): void;
}

export interface RNShopManagerModule {
  showShop(rootTag: RootTag, shopId: number, isPending: boolean): void;
  showOpeningHours(rootTag: RootTag, hours: unknown): void;
}

export interface RNUserManagerModule {
  showUser(rootTag: RootTag, userId: number): void;
}

export interface RNExploreManagerModule {
  showDiscovery(rootTag: RootTag, discoveryId: number): void;
}

export interface RNDiscoveryManagerModule {
  exitPage(): void;
}

export interface RNPhotoBrowserManagerModule {
  zoomInPhoto(rootTag: RootTag, index: number, mediaList: HostMedia[]): void;
}

export interface RNFIRAnalyticsManagerModule {
  logEvent(name: string, params: null): void;
}

export interface HostModules {
  RNManager: RNManagerModule;
  RNCollectionManager: RNCollectionManagerModule;
  RNRecordManager: RNRecordManagerModule;
  RNShopManager: RNShopManagerModule;
  RNUserManager: RNUserManagerModule;
  RNExploreManager: RNExploreManagerModule;
  RNDiscoveryManager: RNDiscoveryManagerModule;
  RNPhotoBrowserManager: RNPhotoBrowserManagerModule;
  RNFIRAnalyticsManager: RNFIRAnalyticsManagerModule;
}

export type ModuleName = keyof HostModules;

type ShopChange = { shopId: number; isPending: boolean };
type Empty = Record<string, never> | undefined;

/** Every event channel with its events and their payloads. */
export interface HostEvents {
  RNCollectionEventsManager: {
    DidCreateCollectionEvent: ShopChange;
    DidUpdateCollectionEvent: { collectionId: number };
    DidDeleteCollectionEvent: { collectionId: number };
    CheckClipboardLinkEvent: Empty;
    ShowCollectionsSortMenuEvent: Empty;
  };
  RNRecordEventsManager: {
    DidCreateRecordEvent: ShopChange;
    DidUpdateRecordEvent: { recordId: number };
    DidDeleteRecordEvent: { recordId: number };
    DidLikeRecordEvent: { recordId: number };
    DidDislikeRecordEvent: { recordId: number };
    ShowRecordsSortMenuEvent: Empty;
  };
  RNEventsManager: {
    /** `shop` is the shop's server record as JSON text. */
    DidPickShopEvent: { shop: string };
    DidPickShopAddressEvent: { address: string };
    CreateCustomShopEvent: Empty;
    LocationPermissionUpdatedEvent: { permission: LocationPermission };
    DidFollowUserEvent: Empty;
    DidUnfollowUserEvent: Empty;
  };
  RNBindingEventsManager: {
    IgBindedEvent: Empty;
    LineBindedEvent: Empty;
    FbBindedEvent: Empty;
  };
  RNHomeEventsManager: { ScrollToTopEvent: Empty };
  RNExploreEventsManager: { ScrollToTopEvent: Empty };
  RNActivityEventsManager: { ScrollToTopEvent: Empty; ReloadActivitiesEvent: Empty };
}

export type ChannelName = keyof HostEvents;
export type EventName<C extends ChannelName> = keyof HostEvents[C] & string;
export type EventPayload<C extends ChannelName, E extends EventName<C>> = HostEvents[C][E];
export type EventListener<C extends ChannelName, E extends EventName<C>> = (
  payload: EventPayload<C, E>,
) => void;

export interface HostSubscription {
  remove(): void;
}

/** What a host installs: its command modules and its event channels. */
export interface HostBridge {
  modules: HostModules;
  addListener<C extends ChannelName, E extends EventName<C>>(
    channel: C,
    event: E,
    listener: EventListener<C, E>,
  ): HostSubscription;
}
