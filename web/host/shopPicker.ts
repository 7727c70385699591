import { createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { RootTag } from '../../app/host';
import { AddressPickerPage, ShopPickerPage, type PickerShop } from '../ui/ShopPicker';
import { backendData } from './backend';
import type { HostConfig } from './config';
import { hostNotice, type HostServices } from './services';

// The host's shop picker and address picker, as the native host shows them
// for pickShop and pickShopAddress: a page over the screen that asked, which
// answers with an event to the screens and closes. It closes by itself when
// the asking screen leaves the stack.

/** The signed-in user's shop search on the backend (the sandbox's /shop_search). */
export async function searchShops(
  config: HostConfig,
  query: string,
  signal?: AbortSignal,
): Promise<PickerShop[]> {
  const data = await backendData(config, `/shop_search?q=${encodeURIComponent(query)}`, {
    signal,
  });
  if (!Array.isArray(data)) throw new Error('the answer holds no list');
  return data.filter(
    (s): s is PickerShop =>
      !!s && typeof s === 'object' && typeof (s as { id?: unknown }).id === 'number',
  );
}

let open: { root: Root; holder: HTMLElement; stop: () => void } | null = null;

/** Closes the picker that is showing, if any. */
export function closeHostPage(): void {
  const page = open;
  if (!page) return;
  open = null;
  page.stop();
  // Unmounted after the click that closed it has been handled.
  queueMicrotask(() => {
    page.root.unmount();
    page.holder.remove();
  });
}

function showHostPage(s: HostServices, rootTag: RootTag, page: ReactElement): void {
  closeHostPage();
  const holder = document.createElement('div');
  holder.className = 'host-page-holder';
  holder.dataset.testid = 'host-page';
  s.stack.holder.append(holder);
  const root = createRoot(holder);
  const stop = s.stack.store.subscribe(() => {
    if (!s.stack.has(rootTag)) closeHostPage();
  });
  open = { root, holder, stop };
  root.render(page);
}

export function openShopPicker(s: HostServices, rootTag: RootTag): void {
  const call = 'pickShop()';
  showHostPage(
    s,
    rootTag,
    createElement(ShopPickerPage, {
      search: (query, signal) => searchShops(s.config, query, signal),
      onPick(shop) {
        closeHostPage();
        s.log.add({ kind: 'host', title: hostNotice(call, `picked shop ${shop.id}`) });
        s.emit('RNEventsManager', 'DidPickShopEvent', { shop: JSON.stringify(shop) });
      },
      onCustom() {
        closeHostPage();
        s.log.add({ kind: 'host', title: hostNotice(call, 'a shop of the user’s own') });
        s.emit('RNEventsManager', 'CreateCustomShopEvent');
      },
      onCancel: () => closeHostPage(),
    }),
  );
}

export function openAddressPicker(s: HostServices, rootTag: RootTag): void {
  showHostPage(
    s,
    rootTag,
    createElement(AddressPickerPage, {
      onPick(address) {
        closeHostPage();
        s.emit('RNEventsManager', 'DidPickShopAddressEvent', { address });
      },
      onCancel: () => closeHostPage(),
    }),
  );
}
