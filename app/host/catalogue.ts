/*
 * Lists the names of the host's commands and events at run time, where the interfaces in types no
 * longer exist. The fake host loops over the commands to build a recording function for each, so a
 * command missing from its list would be undefined there.
 */
import type { ChannelName, HostEvents, HostModules, ModuleName } from './types';

// The host's commands and events as data, for hosts and fakes that answer or
// log every one of them. Kept complete by the types below.

type Commands = { [M in ModuleName]: ReadonlyArray<Exclude<keyof HostModules[M], 'userAgent'>> };

/**
 * The check requires an entry for each module and admits only names that module declares;
 * userAgent is left out because it is a value, not a function. A command added to a module's
 * interface has to be added here as well. The const assertion keeps the names as literal types.
 */
export const HOST_COMMANDS = {
  RNManager: [
    'getConfig',
    'setConfig',
    'removeConfig',
    'unauthorizedLogout',
    'startUse',
    'showBindingTutorial',
    'openURL',
    'openSettings',
    'showProgressOverlay',
    'showProgressSuccessOverlay',
    'showProgressErrorOverlay',
    'dismissProgressOverlay',
    'showErrorBanner',
    'showToast',
    'showSnackbar',
    'popViewController',
    'dismiss',
    'navigate',
    'phoneCall',
    'pickShop',
    'pickShopAddress',
    'updateNavigationBarTitle',
  ],
  RNCollectionManager: [
    'createCollection',
    'editCollection',
    'didEditCollection',
    'didCreateCollection',
    'didDeleteCollection',
    'showCollections',
    'showCollectionsWithLatLng',
  ],
  RNRecordManager: [
    'createRecord',
    'editRecord',
    'showRecord',
    'showRecordLikes',
    'didLikeRecord',
    'didDislikeRecord',
    'didDeleteRecord',
  ],
  RNShopManager: ['showShop', 'showOpeningHours'],
  RNUserManager: ['showUser'],
  RNExploreManager: ['showDiscovery'],
  RNDiscoveryManager: ['exitPage'],
  RNPhotoBrowserManager: ['zoomInPhoto'],
  RNFIRAnalyticsManager: ['logEvent'],
} as const satisfies Commands;

type Events = { [C in ChannelName]: ReadonlyArray<keyof HostEvents[C]> };

/**
 * An event is identified by its channel and name together: ScrollToTopEvent appears under three
 * channels, and the event hub keeps their listeners apart with keys such as
 * RNHomeEventsManager:ScrollToTopEvent.
 */
export const HOST_EVENTS = {
  RNCollectionEventsManager: [
    'DidCreateCollectionEvent',
    'DidUpdateCollectionEvent',
    'DidDeleteCollectionEvent',
    'CheckClipboardLinkEvent',
    'ShowCollectionsSortMenuEvent',
  ],
  RNRecordEventsManager: [
    'DidCreateRecordEvent',
    'DidUpdateRecordEvent',
    'DidDeleteRecordEvent',
    'DidLikeRecordEvent',
    'DidDislikeRecordEvent',
    'ShowRecordsSortMenuEvent',
  ],
  RNEventsManager: [
    'DidPickShopEvent',
    'DidPickShopAddressEvent',
    'CreateCustomShopEvent',
    'LocationPermissionUpdatedEvent',
    'DidFollowUserEvent',
    'DidUnfollowUserEvent',
  ],
  RNBindingEventsManager: ['IgBindedEvent', 'LineBindedEvent', 'FbBindedEvent'],
  RNHomeEventsManager: ['ScrollToTopEvent'],
  RNExploreEventsManager: ['ScrollToTopEvent'],
  RNActivityEventsManager: ['ScrollToTopEvent', 'ReloadActivitiesEvent'],
} as const satisfies Events;
