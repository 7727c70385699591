/*
 * Covers the row menu, the confirmation and the floating create button in each system's form. The
 * fake surface records sheets, lists and alerts and lets a test pick an entry by its text, while
 * spies show which callback ran. The fake host supplies the analytics log, used to check the order
 * of events around the create step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../host/testing/fakeHost';
import { setEmulatedOS } from '../platform/emulation';
import { installFakeSurface, type FakeSurface } from '../platform/testing/fakeSurface';
import { confirmAction, pressFloatingCreate, showRowMenu } from './index';

let host: FakeHost;
let surface: FakeSurface;
beforeEach(() => {
  host = installFakeHost();
  surface = installFakeSurface();
});
afterEach(() => setEmulatedOS('ios'));

/**
 * The menu opens in the form of the system set at that moment, so an Android case must switch
 * systems before calling this.
 */
function openMenu() {
  const onEdit = vi.fn();
  const onDelete = vi.fn();
  showRowMenu({ editTitle: '編輯', deleteTitle: '刪除', onEdit, onDelete });
  return { onEdit, onDelete };
}

describe('row menu', () => {
  it('is an action sheet on iOS: cancel apart, delete in red, each choice doing its own', () => {
    const { onEdit, onDelete } = openMenu();
    // The order matters because choices come back as an index: 0 edits, 1 deletes, and 2, cancel,
    // matches neither and does nothing.
    expect(surface.sheets.at(-1)?.actions?.map((a) => [a.text, a.style])).toEqual([
      ['編輯', 'default'],
      ['刪除', 'destructive'],
      ['取消', 'cancel'],
    ]);
    // One sheet is answered three times. Cancel goes first, while both spies are untouched, so a
    // stray callback would show.
    surface.choose('取消');
    expect(onEdit).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
    surface.choose('刪除');
    expect(onDelete).toHaveBeenCalledOnce();
    surface.choose('編輯');
    expect(onEdit).toHaveBeenCalledOnce();
  });

  it('is a list dialog of the three choices on Android', () => {
    setEmulatedOS('android');
    const { onEdit, onDelete } = openMenu();
    expect(surface.sheets).toEqual([]);
    expect(surface.lists.at(-1)?.items.map((i) => i.text)).toEqual(['編輯', '刪除', '取消']);
    surface.choose('取消');
    surface.choose('編輯');
    // Counted after both choices: a single call means that cancel didn't run the edit callback as
    // well.
    expect(onEdit).toHaveBeenCalledOnce();
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe('confirmation', () => {
  it.each([
    ['ios', 'ios', [['取消', 'cancel'], ['確認']]],
    ['android', 'android', [['取消'], ['確認']]],
  ] as const)('on %s asks in its look and acts only on confirm', (os, look, buttons) => {
    setEmulatedOS(os);
    const onConfirm = vi.fn();
    confirmAction('確定嗎？', '無法復原', onConfirm);
    const shown = surface.lastAlert();
    expect(shown).toMatchObject({ title: '確定嗎？', message: '無法復原', look });
    // A button without a style is reduced to its text alone, which is why some expected entries
    // have one element.
    expect(shown?.buttons.map((b) => (b.style ? [b.text, b.style] : [b.text]))).toEqual(buttons);
    // Pressing cancel before confirm shows that the action hangs on the confirm button and not on
    // the dialog closing.
    surface.press('取消');
    expect(onConfirm).not.toHaveBeenCalled();
    surface.press('確認');
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('floating create', () => {
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])(
    'offline %s: creates %i times, warns %i times, logs both events',
    (offline, creates, dialogs) => {
      setEmulatedOS('android');
      // Returns how many events are logged by the time it runs. The value 1 expected below means
      // that "pressed" was logged before the create step and "done" was not yet.
      const create = vi.fn(() => host.loggedEvents().length);
      pressFloatingCreate({ pressedEvent: 'pressed', doneEvent: 'done', offline, create });
      expect(create).toHaveBeenCalledTimes(creates);
      if (creates) expect(create).toHaveReturnedWith(1);
      expect(surface.alerts.map((a) => [a.title, a.message, a.look])).toEqual(
        dialogs ? [['沒有網路連線', '請檢查你的網路連線', 'android']] : [],
      );
      // The same in both rows: "done" is logged even when offline, where the dialog is shown and
      // nothing is created.
      expect(host.loggedEvents()).toEqual(['pressed', 'done']);
    },
  );
});
