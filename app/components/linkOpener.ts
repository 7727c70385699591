import { RNManager } from '../host';
import { t } from '../i18n';
import { Dialogs } from '../platform/dialogs';
import { Linking } from '../platform/linking';
import { OS } from '../platform/os';

/** Opens links: the check is the device's; iOS opens through the host app. */
export const LinkOpener = {
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openURL: async (url: string): Promise<void> => {
    if (OS.current() === 'ios') RNManager.openURL(url);
    else await Linking.openURL(url);
  },
};

function showCannotOpenUrl(): void {
  const title = t('cannotOpenUrl');
  const confirm = t('confirm');
  if (OS.current() === 'ios') Dialogs.alert(title, '', [{ text: confirm }]);
  else Dialogs.showDialog({ title, message: '', positive: { text: confirm } });
}

/**
 * Opens a link if the device can; a link it cannot open is left alone. No
 * link at all, or a failed check or opening, shows the failure alert.
 */
export async function openExternalUrl(url: string | null | undefined): Promise<void> {
  if (url === undefined || url === null) {
    showCannotOpenUrl();
    return;
  }
  try {
    if (await LinkOpener.canOpenURL(url)) await LinkOpener.openURL(url);
  } catch {
    showCannotOpenUrl();
  }
}
