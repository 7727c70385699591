import { t } from '../i18n';
import { Dialogs } from '../platform/dialogs';
import { OS } from '../platform/os';

/**
 * Asks before an action: the system alert on iOS, the platform dialog on
 * Android, with "Cancel" and the action's button ("Confirm" unless named);
 * only that button runs `onConfirm`.
 */
export function askToConfirm(
  title: string,
  message: string,
  onConfirm: () => void,
  confirmText: string = t('confirm'),
): void {
  if (OS.current() === 'ios') {
    Dialogs.alert(title, message, [
      { text: t('cancel'), style: 'cancel' },
      { text: confirmText, onPress: onConfirm },
    ]);
  } else {
    Dialogs.showDialog({
      title,
      message,
      negative: { text: t('cancel') },
      positive: { text: confirmText, onPress: onConfirm },
    });
  }
}
