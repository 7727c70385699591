import { t } from '../i18n';
import { Dialogs } from '../platform/dialogs';
import { OS } from '../platform/os';

/**
 * Asks before an action: the system alert on iOS, the platform dialog on
 * Android, with "Cancel" and "Confirm"; only "Confirm" runs `onConfirm`.
 */
export function askToConfirm(title: string, message: string, onConfirm: () => void): void {
  if (OS.current() === 'ios') {
    Dialogs.alert(title, message, [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), onPress: onConfirm },
    ]);
  } else {
    Dialogs.showDialog({
      title,
      message,
      negative: { text: t('cancel') },
      positive: { text: t('confirm'), onPress: onConfirm },
    });
  }
}
