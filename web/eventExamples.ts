/*
 * Supplies what a tool needs to send a host event by hand: the list of events that can be chosen,
 * taken from HOST_EVENTS, and a starting payload for the chosen one. The two are joined by the
 * event name alone, so an event added to HOST_EVENTS is offered at once, with an empty payload
 * until an example is written.
 */
import { LocationPermission } from '../app/constants';
import { HOST_EVENTS, type ChannelName } from '../app/host';

// A payload to start from for every host event, in the form the native host
// sends it; events without a payload start from an empty object.

const pickedShop = {
  id: 1,
  name: '阿宗麵線',
  branch: '西門店',
  closed: false,
  city: '台北市',
  district: '萬華區',
  category: '小吃',
  address: '台北市萬華區峨眉街 8-1 號',
  lat: 25.04329,
  lng: 121.50764,
  phone: '02-2388-8808',
  is_pending: false,
  gid: null,
  fid: null,
};

/**
 * DidPickShopEvent carries its shop as a JSON string inside the payload, not as a nested object.
 */
const EXAMPLES: Record<string, unknown> = {
  DidCreateCollectionEvent: { shopId: 1, isPending: false },
  DidUpdateCollectionEvent: { collectionId: 1 },
  DidDeleteCollectionEvent: { collectionId: 1 },
  DidCreateRecordEvent: { shopId: 1, isPending: false },
  DidUpdateRecordEvent: { recordId: 1 },
  DidDeleteRecordEvent: { recordId: 1 },
  DidLikeRecordEvent: { recordId: 1 },
  DidDislikeRecordEvent: { recordId: 1 },
  DidPickShopEvent: { shop: JSON.stringify(pickedShop) },
  DidPickShopAddressEvent: { address: '台北市信義區市府路 45 號' },
  LocationPermissionUpdatedEvent: { permission: LocationPermission.ALLOWED },
};

export function examplePayload(event: string): unknown {
  // Known events return the shared example itself, so copy it before editing.
  return EXAMPLES[event] ?? {};
}

export interface EventChoice {
  channel: ChannelName;
  event: string;
}

/**
 * One entry per channel and event pair, in the order of HOST_EVENTS.
 */
export const EVENT_CHOICES: readonly EventChoice[] = (
  Object.entries(HOST_EVENTS) as [ChannelName, readonly string[]][]
).flatMap(([channel, events]) => events.map((event) => ({ channel, event })));
