/*
 * Presses host commands through `host.bridge.modules`, as a screen would, and checks what they
 * leave on the navigation stack and the surface. Each test gets its own host from `setup`, built
 * on in-memory storage, so no screen or notice carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { RUVO_AUTHORIZATION, RUVO_IDENTITY, RUVO_ME_ID } from '../../app/constants';
import { memoryStorage } from '../lib/storage';
import { CONFIG_PREFIX } from './config';
import type { ScreenRunner } from './runScreen';
import { USER_STORAGE_KEY } from './session';
import { createWebHost } from './webHost';

function setup({ registered = [] as string[], signedIn = true } = {}) {
  const storage = memoryStorage();
  if (signedIn) {
    // Stored as JSON text, hence the inner quotes: this parses to the string dev-1, while '1'
    // below parses to a number.
    storage.setItem(`${CONFIG_PREFIX}${RUVO_IDENTITY}`, '"dev-1"');
    storage.setItem(`${CONFIG_PREFIX}${RUVO_AUTHORIZATION}`, '"secret-session"');
    storage.setItem(`${CONFIG_PREFIX}${RUVO_ME_ID}`, '1');
    storage.setItem(USER_STORAGE_KEY, JSON.stringify({ id: 1, name: 'Mei', photo: null }));
  }
  // Nothing is drawn: the tests choose which names count as registered, and `run` only has to
  // return something that can be unmounted.
  const runner: ScreenRunner = { registered: () => registered, run: () => ({ unmount() {} }) };
  const host = createWebHost({ storage, runner });
  return { host, modules: host.bridge.modules };
}

const names = (host: ReturnType<typeof setup>['host']) => host.stack.entries().map((e) => e.name);

describe('startUse', () => {
  it.each([
    ['signed in, with Home', ['Tutorials', 'Home'], true, ['Home'], 'Home'],
    ['signed in, before Home exists', ['Tutorials'], true, [], 'back to the launcher'],
    ['signed out', ['Tutorials', 'Home'], false, [], 'sign in'],
  ])('%s: closes the tutorials and moves on', (_name, registered, signedIn, stack, notice) => {
    const { host, modules } = setup({ registered, signedIn });
    host.open('Tutorials');
    modules.RNManager.startUse();
    // An exact match, so ['Home'] also proves that Tutorials has left the stack, and [] that
    // nothing replaced it.
    expect(names(host)).toEqual(stack);
    expect(host.surface.state().notice?.text).toContain(notice);
  });
});

describe('zoomInPhoto', () => {
  const list = [{ photo: 'https://img.example/1.jpg' }, { photo: 'https://img.example/2.jpg' }];

  it('opens the photo browser over the asking screen with the index and the photos', () => {
    const { host, modules } = setup({ registered: ['PhotoBrowser'] });
    modules.RNPhotoBrowserManager.zoomInPhoto(1, 1, list);
    expect(host.stack.top()).toMatchObject({
      name: 'PhotoBrowser',
      props: { initialIndex: 1, mediaList: list },
    });
  });

  it('opens an empty browser for a list that is not one', () => {
    const { host, modules } = setup({ registered: ['PhotoBrowser'] });
    // The cast lets null past the types, as an untyped caller could; the browser must still
    // receive an array.
    modules.RNPhotoBrowserManager.zoomInPhoto(1, 0, null as never);
    expect(host.stack.top()?.props.mediaList).toEqual([]);
  });
});
