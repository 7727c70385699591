/*
 * Checks the browser dialogs against a fake surface that records each alert and can press its
 * buttons. Both kinds of dialog end in the same surface call and differ in the look they ask for
 * and in how their buttons are put together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSurface, type FakeSurface } from '../testing/fakeSurface';
import { Dialogs } from './index.web';

let surface: FakeSurface;
// A new surface for each test keeps lastAlert from returning an earlier test's dialog.
beforeEach(() => {
  surface = installFakeSurface();
});

describe('browser dialogs', () => {
  it('draw an alert in the iOS look with its buttons in order', () => {
    const onPress = vi.fn();
    Dialogs.alert('Title', 'Message', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress },
    ]);
    expect(surface.lastAlert()).toMatchObject({ title: 'Title', message: 'Message', look: 'ios' });
    expect(surface.lastAlert()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    surface.press('OK');
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('give an alert without buttons one that closes it', () => {
    Dialogs.alert('Only a title');
    // The default button carries no handler of its own.
    expect(surface.lastAlert()?.buttons).toEqual([{ text: '好' }]);
  });

  it('draw the platform dialog in the Android look, neutral, negative then positive', () => {
    const positive = vi.fn();
    // The roles are given in another order than the one expected, as position comes from the role.
    // The negative one alone gets a style.
    Dialogs.showDialog({
      title: 'T',
      positive: { text: 'Yes', onPress: positive },
      negative: { text: 'No' },
      neutral: { text: 'Later' },
    });
    const shown = surface.lastAlert();
    expect(shown?.look).toBe('android');
    expect(shown?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Later', undefined],
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    surface.press('Yes');
    expect(positive).toHaveBeenCalledOnce();
  });
});
