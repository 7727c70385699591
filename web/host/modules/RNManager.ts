/*
 * Carries out the general commands that screens send to the host: configuration, session,
 * overlays, navigation and pickers. Each command passes straight on to a service in HostServices,
 * and what a phone would do natively is shown as a sheet or a notice instead. Commands that act on
 * one screen find it by root tag, and a tag that is not on the stack ends in a notice rather than
 * an error.
 */
import { RUVO_AUTHORIZATION } from '../../../app/constants';
import type { RNManagerModule } from '../../../app/host';
import { showBindingTutorialSheet } from '../bindings';
import { hostNotice, show, type HostServices } from '../services';
import { openAddressPicker, openShopPicker } from '../shopPicker';

export const HOST_USER_AGENT = 'Ruvo/2.0 (web host)';

const HOME = 'Home';

export function mapsLink(gid: string | null, address: string | null): string {
  // The query is present even without an address, as empty text; the place id is added only when
  // there is one.
  const params = new URLSearchParams({ api: '1', query: address ?? '' });
  if (gid) params.set('query_place_id', gid);
  return `https://www.google.com/maps/search/?${params.toString()}`;
}

/**
 * A `tel:` link of a phone text: only digits, "+", "-", "#" and spaces count
 * (anything else is dropped, so a phone text cannot make another kind of
 * link); null when no digit is left.
 */
export function telLink(phone: string): string | null {
  const kept = phone.replace(/[^0-9+\-# ]/g, '').trim();
  if (!/\d/.test(kept)) return null;
  // A bare "#" would start a URL fragment and cut off the extension, so it is encoded: "(02) 12
  // #3" becomes tel:02%2012%20%233.
  return `tel:${kept.replace(/ +/g, '%20').replace(/#/g, '%23')}`;
}

export function createRNManager(s: HostServices): RNManagerModule {
  const { config, surface, stack, session } = s;
  return {
    getConfig: (key) => config.get(key),
    setConfig: (key, value) => config.set(key, value),
    removeConfig: (key) => config.remove(key),
    userAgent: HOST_USER_AGENT,

    unauthorizedLogout(rootTag) {
      // Every screen asks once; after the first the session is already gone.
      if (!session.user() && config.peek(RUVO_AUTHORIZATION) === undefined) return;
      session.signOut(
        `Signed out: the server refused the session (screen ${rootTag} got UNAUTHORIZED). Sign in again.`,
      );
    },
    startUse() {
      // The tutorials are done: the host leaves them for the app's first screen.
      stack.clear();
      const user = session.user();
      // Home needs both a signed-in user and a registered screen; otherwise the stack stays empty
      // and the notice says what comes next.
      if (user && s.runner.registered().includes(HOME)) {
        stack.push(HOME, {});
        s.notice(hostNotice('startUse()', 'start using: Home'));
        return;
      }
      s.notice(
        hostNotice(
          'startUse()',
          user ? 'start using: back to the launcher' : 'start using: sign in',
        ),
      );
    },
    showBindingTutorial(_rootTag, mode) {
      showBindingTutorialSheet(s, mode);
    },
    openURL(url) {
      // openUrl answers falsy when it refuses an address, and only then is there a notice.
      if (!s.openUrl(url))
        s.notice(hostNotice(`openURL(${show(url)})`, 'refused: only http and https links open'));
    },
    openSettings() {
      s.notice(
        hostNotice('openSettings()', 'Settings would open (the phone’s settings of this app)'),
      );
    },

    showProgressOverlay: (text) => surface.overlay('progress', text),
    showProgressSuccessOverlay: (text, done) => surface.overlay('success', text, done),
    showProgressErrorOverlay: (text, done) => surface.overlay('error', text, done),
    dismissProgressOverlay: () => surface.dismissOverlay(),
    showErrorBanner: (title, message) => surface.banner(title, message),
    showToast: (_rootTag, text, onTap) => surface.toast(text, onTap),
    showSnackbar: (_rootTag, text, onTap) => surface.snackbar(text, onTap),

    popViewController(rootTag) {
      if (!stack.remove(rootTag))
        s.notice(hostNotice(`popViewController(${rootTag})`, 'no such screen on the stack'));
    },
    dismiss(rootTag) {
      if (!stack.remove(rootTag))
        s.notice(hostNotice(`dismiss(${rootTag})`, 'no such screen on the stack'));
    },

    navigate(_rootTag, gid, address) {
      const url = mapsLink(gid, address);
      surface.sheet({
        title: '導航',
        message: `手機上會打開地圖 App，帶你前往${address ?? '這個地點'}${gid ? `（地點 ${gid}）` : ''}。`,
        url,
        actions: [{ text: '在地圖中開啟', onPress: () => void s.openUrl(url) }],
      });
    },
    phoneCall(_rootTag, phone) {
      // Checked at run time too, so null or a number ends in the notice instead of failing inside
      // telLink.
      const url = typeof phone === 'string' ? telLink(phone) : null;
      if (!url) {
        s.notice(hostNotice(`phoneCall(${show(phone)})`, 'no phone number to call'));
        return;
      }
      // The message shows the phone text as the screen gave it; only the link carries the reduced
      // form.
      surface.sheet({ title: '撥打電話', message: `手機上會撥打 ${phone}。`, url });
    },
    pickShop(rootTag) {
      openShopPicker(s, rootTag);
    },
    pickShopAddress(rootTag) {
      openAddressPicker(s, rootTag);
    },
    updateNavigationBarTitle(rootTag, title) {
      stack.setTitle(rootTag, title);
    },
  };
}
