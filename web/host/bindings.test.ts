/*
 * Runs the binding tutorials and the status setter through a complete web host, with storage in
 * memory and a runner that draws nothing. A tutorial call goes in over the bridge, the sheet is
 * read from the surface and closed with one of its actions, and the outcome is checked in the
 * config, the stack or the events heard.
 */
import { expect, it, vi } from 'vitest';
import { IG_BINDING_STATUS, LINE_BINDING_STATUS } from '../../app/constants';
import { memoryStorage } from '../lib/storage';
import { BINDINGS, setBindingStatus } from './bindings';
import type { ScreenRunner } from './runScreen';
import { createWebHost } from './webHost';

function setup(registered: string[] = []) {
  const runner: ScreenRunner = {
    registered: () => registered,
    run: () => ({ unmount: () => {} }),
  };
  const host = createWebHost({ storage: memoryStorage(), runner, openWindow: vi.fn(() => null) });
  // The cast lets tests pass plain numbers as the mode: 0 brings the app tutorial, 1 the Instagram
  // one.
  const showTutorial = (mode: number) =>
    host.bridge.modules.RNManager.showBindingTutorial(1, mode as never);
  return { host, showTutorial };
}

it('shows a bot tutorial as a sheet whose action binds the account and tells the screens', () => {
  const { host, showTutorial } = setup();
  const heard = vi.fn();
  host.bridge.addListener('RNBindingEventsManager', 'IgBindedEvent', heard);
  showTutorial(1);
  const sheet = host.surface.state().sheet!;
  expect(sheet.title).toBe('Instagram 機器人');
  // Closing the sheet with an action is how a test presses that button.
  host.surface.closeSheet(sheet.actions![0]);
  expect(host.config.peek(IG_BINDING_STATUS)).toBe('BINDED');
  expect(heard).toHaveBeenCalledOnce();
  // Bound already: the sheet only explains.
  showTutorial(1);
  expect(host.surface.state().sheet!.actions).toEqual([]);
});

it('shows the app tutorial, offering the tutorial pictures when that screen exists', () => {
  // The name has to be registered for the sheet's first action to open that screen.
  const { host, showTutorial } = setup(['Tutorials']);
  showTutorial(0);
  const sheet = host.surface.state().sheet!;
  expect(sheet.title).toBe('Ruvo² 使用教學');
  host.surface.closeSheet(sheet.actions![0]);
  expect(host.stack.top()?.name).toBe('Tutorials');
});

it('sets any status from the console and sends that platform’s event', () => {
  const { host } = setup();
  const heard = vi.fn();
  host.bridge.addListener('RNBindingEventsManager', 'LineBindedEvent', heard);
  // Goes straight to the setter with no sheet involved; the status must be stored and the event
  // sent exactly once.
  setBindingStatus(host.services, BINDINGS[1]!, 'REBIND');
  expect(host.config.peek(LINE_BINDING_STATUS)).toBe('REBIND');
  expect(heard).toHaveBeenCalledOnce();
  expect(host.log.entries()[0]).toMatchObject({ kind: 'event', method: 'LineBindedEvent' });
});
