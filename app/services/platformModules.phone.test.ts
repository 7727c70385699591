/*
 * Runs the platform wrappers and the services that use them under Jest, and checks which React
 * Native or host call each one ends in. The system is read once from `Platform.OS` and `bySystem`
 * picks the expectation for it, so one run proves only that system's branches. A fake host is
 * installed before each test and records what was sent to it, while spies on React Native's API
 * catch the rest. Spies are restored after each test, so a test sets up its own before it calls
 * the code it checks.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import {
  ActionSheetIOS,
  Alert,
  BackHandler,
  DeviceEventEmitter,
  Linking,
  PermissionsAndroid,
  Platform,
  Share,
  ToastAndroid,
  type AlertButton,
} from 'react-native';
import NativeClipboard from '@react-native-clipboard/clipboard';
import { openExternalUrl } from '../components/linkOpener';
import { installFakeHost, type FakeHost } from '../host/testing/fakeHost';
import { t } from '../i18n';
import { BackKey } from '../platform/backKey';
import { Clipboard } from '../platform/clipboard';
import { KeyValueStore } from '../platform/keyValueStore';
import { OS } from '../platform/os';
import { getUserLocation } from './location';
import { confirmAction, showRowMenu } from './menus';
import { showToast } from './feedback';
import { share } from './share';

// Each platform module's phone road, against React Native's own API, on the
// system this run resolves (the run goes once per system).

const os = Platform.OS as 'ios' | 'android';
/**
 * Both entries are evaluated before one is picked. Plain values may stand in the table as they
 * are, but assertions have to be wrapped in functions and the picked one called, as in `bySystem({
 * ios: () => {…}, android: () => {…} })()`; otherwise the checks of both systems would run.
 */
const bySystem = <T>(table: { ios: T; android: T }): T => table[os];

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Takes the third argument of the latest `Alert.alert` call, so `Alert.alert` has to be spied on
 * first. No call, or a call without buttons, gives an empty list.
 */
const alertButtons = () => (jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
/**
 * Runs the handler of the first button with this text, as a tap would. A missing button or one
 * without a handler is passed over silently, so a test has to assert on the effect of the press.
 */
const press = (text: string) =>
  alertButtons()
    .find((b) => b.text === text)
    ?.onPress?.();

it('tells the system React Native runs on', () => {
  expect(OS.current()).toBe(os);
  expect(OS.select({ ios: 'ios road', android: 'android road' })).toBe(`${os} road`);
});

describe('menus', () => {
  it('shows the row menu in the system form and answers the choice', () => {
    // Both forms are stubbed on both systems, so that each branch can also prove that the other
    // system's form stayed closed.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => {});
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    showRowMenu({ editTitle: 'Edit', deleteTitle: 'Delete', onEdit, onDelete });
    // The order counts: the iOS indexes point into this list, so 1 is Delete and 2 is cancel, and
    // Android has to show the same texts in the same order.
    const options = ['Edit', 'Delete', t('cancel')];
    bySystem({
      ios: () => {
        expect(sheet).toHaveBeenCalledWith(
          { options, cancelButtonIndex: 2, destructiveButtonIndex: 1 },
          expect.any(Function),
        );
        expect(Alert.alert).not.toHaveBeenCalled();
        // Plays the user's choice: the sheet's callback takes the index of the tapped row, and 1
        // is Delete.
        sheet.mock.calls[0]![1](1);
      },
      android: () => {
        expect(sheet).not.toHaveBeenCalled();
        expect(Alert.alert).toHaveBeenCalledWith('', undefined, expect.any(Array), {
          cancelable: true,
        });
        expect(alertButtons().map((b) => b.text)).toEqual(options);
        press('Delete');
      },
    })();
    // Each branch above ended by choosing Delete, so these two checks serve both systems.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onEdit).not.toHaveBeenCalled();
  });
});

describe('dialogs', () => {
  it('asks through Alert with the buttons where each system puts them', () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onConfirm = jest.fn();
    confirmAction('Delete?', 'It goes for good', onConfirm);
    // Only the title and the message are compared here; the button styles differ by system and are
    // checked on their own.
    expect(jest.mocked(Alert.alert).mock.calls[0]?.slice(0, 2)).toEqual([
      'Delete?',
      'It goes for good',
    ]);
    // Android's Alert lays out neutral, negative, positive.
    expect(alertButtons().map((b) => [b.text, b.style])).toEqual([
      [t('cancel'), bySystem({ ios: 'cancel', android: 'default' })],
      [t('confirm'), bySystem({ ios: undefined, android: 'default' })],
    ]);
    // Cancel goes first, while the count is still zero; after a confirm, a cancel that wrongly ran
    // the handler would be harder to tell apart.
    press(t('cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    press(t('confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  it('shows a short message by the road of the system', () => {
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    showToast(4, 'Saved');
    bySystem({
      android: () => {
        expect(toast).toHaveBeenCalledWith('Saved', ToastAndroid.SHORT);
        expect(host.callsOf('RNManager', 'showToast')).toEqual([]);
      },
      ios: () => {
        expect(toast).not.toHaveBeenCalled();
        // The trailing undefined counts, since `toEqual` compares array lengths: the recorded call
        // has to hold three arguments.
        expect(host.callsOf('RNManager', 'showToast')).toEqual([[4, 'Saved', undefined]]);
      },
    })();
  });
});

describe('back key', () => {
  it('adds the handler to BackHandler and removes it again', () => {
    // A spy without a stub still calls through, and the presses emitted below need that
    // registration.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    // Answering true tells `BackHandler` that the press was handled, so it neither asks older
    // handlers nor leaves the app.
    const handler = jest.fn(() => true);
    const subscription = BackKey.addListener(1, handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    if (os === 'android') {
      // On Android `BackHandler` listens for this device event, so emitting it plays a press of
      // the hardware key.
      DeviceEventEmitter.emit('hardwareBackPress');
      expect(handler).toHaveBeenCalledTimes(1);
    }
    subscription.remove();
    // A second press after the removal: the Android count stays at 1 from the first press, and on
    // iOS the handler has never run.
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(handler).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
  });
});

describe('location', () => {
  const coords = {
    latitude: 25.033964,
    longitude: 121.564468,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
  // `configurable` lets this hook define the property again before the second test; without it, a
  // new value object would make `defineProperty` throw. Restoring the mocks does not undo this, so
  // the fake navigator stays for the later tests of the file.
  beforeEach(() => {
    // The global geolocation service the host app installs.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        product: 'ReactNative',
        geolocation: {
          getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords, timestamp: 1 }),
        },
      },
    });
  });

  it('asks for the Android permission only on Android', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(getUserLocation()).resolves.toEqual({ coords, timestamp: 1 });
    expect(ask).toHaveBeenCalledTimes(bySystem({ ios: 0, android: 1 }));
    if (os === 'android')
      expect(ask).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
  });

  it('fails a refused permission on Android', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const position = getUserLocation();
    // The stubbed refusal matters only on Android. iOS never calls `request`, as the test above
    // shows, and so still gets the position.
    if (os === 'android') await expect(position).rejects.toMatchObject({ code: 4 });
    else await expect(position).resolves.toMatchObject({ coords });
  });
});

describe('links', () => {
  const url = 'https://blog.test/post/1';
  // A function, because `host` is replaced before each test and the calls exist only once the link
  // code has run. Both branches give a list of argument lists, so `[[url]]` and `[]` fit either
  // system.
  const opened = () =>
    os === 'ios' ? host.callsOf('RNManager', 'openURL') : jest.mocked(Linking.openURL).mock.calls;

  it('asks canOpenURL before openURL, then opens by the road of the system', async () => {
    // `openURL` is a mock before this test spies on it, so its record may hold earlier calls that
    // would break the exact match below.
    jest.mocked(Linking.openURL).mockClear();
    const check = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Spying on a method that is already a mock hands back that same mock, so `open` and
    // `opened()` read one record on Android.
    const open = jest.spyOn(Linking, 'openURL');
    await openExternalUrl(url);
    expect(check).toHaveBeenCalledWith(url);
    expect(opened()).toEqual([[url]]);
    // iOS opens through the host app; Android's Linking only after the check.
    if (os === 'android')
      expect(check.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]!);
  });

  // A plain "no" stays silent, while a check that rejects raises one alert; the link is opened in
  // neither case. The answers are functions so that the rejected promise is made only when
  // `canOpenURL` is called.
  it.each([
    ['a link no app can open is left alone', () => Promise.resolve(false), false],
    ['a failed check shows the failure alert', () => Promise.reject(new Error('no scheme')), true],
  ])('%s', async (_name, answer, alerted) => {
    jest.mocked(Linking.openURL).mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openExternalUrl(url);
    expect(opened()).toEqual([]);
    expect(Alert.alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });
});

describe('share', () => {
  // iOS takes the link in a field of its own. The Android payload has no `url`, so the link is
  // joined to the message with a space, or becomes the whole message when there is none.
  it.each([
    [
      'with a message',
      'Try this',
      bySystem({
        ios: { message: 'Try this', url: 'https://r.test/s/1' },
        android: { message: 'Try this https://r.test/s/1' },
      }),
    ],
    [
      'the link alone',
      undefined,
      bySystem({
        ios: { message: undefined, url: 'https://r.test/s/1' },
        android: { message: 'https://r.test/s/1' },
      }),
    ],
  ])('hands the sheet the payload of the system, %s', async (_name, shareMessage, payload) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await share({ rootTag: 1, link: 'https://r.test/s/1', shareMessage, dialogTitle: 'Share' });
    expect(sheet).toHaveBeenCalledWith(payload, { dialogTitle: 'Share' });
  });
});

describe('clipboard', () => {
  // An undefined answer and a rejection both come out as null, so a caller has one empty value to
  // handle and no error to catch.
  it.each([
    ['a text', Promise.resolve('copied'), 'copied'],
    ['nothing readable', Promise.resolve(undefined), null],
    ['a failure', Promise.reject(new Error('no access')), null],
  ])('reads %s', async (_name, answer, expected) => {
    // The answer holds for one call, so a row cannot affect the next. The cast is there because a
    // row may give undefined where the library's type promises a string.
    jest.mocked(NativeClipboard.getString).mockReturnValueOnce(answer as Promise<string>);
    await expect(Clipboard.getString()).resolves.toBe(expected);
  });

  it('writes through the system clipboard', async () => {
    await Clipboard.setString('a link');
    expect(NativeClipboard.setString).toHaveBeenCalledWith('a link');
  });
});

describe('key-value store', () => {
  it('keeps, reads and removes values', async () => {
    await KeyValueStore.setItem('a', '1');
    await KeyValueStore.multiSet({ b: '2', c: '3' });
    // A key that was never set comes back as null under its own name; it is not left out of the
    // answer.
    await expect(KeyValueStore.multiGet(['a', 'b', 'missing'])).resolves.toEqual({
      a: '1',
      b: '2',
      missing: null,
    });
    await KeyValueStore.removeItem('a');
    await expect(KeyValueStore.getItem('a')).resolves.toBeNull();
    await expect(KeyValueStore.getItem('c')).resolves.toBe('3');
  });
});
