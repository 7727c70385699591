import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setupMockNetwork, testHostSettings } from '../api/testing/mockNetwork';
import { HOST_EVENTS, type ChannelName, type EventName } from '../host';
import { installFakeHost, type FakeHost } from '../host/testing/fakeHost';
import { setEmulatedOS } from '../platform/emulation';
import { installFakeMap } from '../platform/map/testing/fakeMap';
import { SCREENS } from './registry';

// Every screen open at once, each host event sent to them with a payload they
// cannot read: no listener fails, and a listener after them still hears it.

const { server } = setupMockNetwork({ settings: testHostSettings, screen: { width: 375 } });

const PROPS: Record<string, object> = {
  Collections: { initialViewMode: 'map' },
  Records: { initialViewMode: 'map' },
  EditCollection: { id: 5 },
  Discovery: { discoveryId: 3 },
  Shop: { id: 7 },
  RecommendShopResults: { filter: { place_type: 0, user_location: { lat: 25, lng: 121.5 } } },
  PhotoBrowser: { mediaList: [{ photo: 'https://img.example/1.jpg' }] },
};

// Every field any event names, each of a kind no listener takes.
const WRONG_FIELDS = {
  shopId: '7',
  isPending: 'no',
  collectionId: '5',
  recordId: { id: 1 },
  shop: 42,
  address: ['a'],
  permission: null,
};

const EVENTS = (Object.entries(HOST_EVENTS) as [ChannelName, readonly string[]][]).flatMap(
  ([channel, events]) => events.map((event) => [channel, event] as const),
);

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  installFakeMap();
  setEmulatedOS('ios');
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  server.use(http.all('*', () => HttpResponse.json({ status: 'FAIL', errors: [] })));
});
afterEach(() => setEmulatedOS('android'));

it.each(EVENTS)('%s %s with no payload or a malformed one', async (channel, event) => {
  for (const { name, root: Root } of SCREENS) {
    render(<Root rootTag={SCREENS.findIndex((s) => s.name === name) + 1} {...PROPS[name]} />);
  }
  // Some screens subscribe once their first load has settled.
  await waitFor(() => expect(host.listenerCount(channel, event)).toBeGreaterThan(0));
  const heard = vi.fn();
  host.bridge.addListener(channel, event as EventName<typeof channel>, heard);
  for (const payload of [undefined, null, 42, 'text', WRONG_FIELDS]) {
    expect(() => host.emit(channel, event as never, payload as never)).not.toThrow();
  }
  expect(heard).toHaveBeenCalledTimes(5);
});
