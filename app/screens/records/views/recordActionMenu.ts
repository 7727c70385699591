import { RNFIRAnalyticsManager } from '../../../host';
import { t } from '../../../i18n';
import { Dialogs } from '../../../platform/dialogs';
import { OS } from '../../../platform/os';

const logEvent = (name: string) => RNFIRAnalyticsManager.logEvent(name, null);

/** Asks before a record is deleted; only a confirmation runs `onConfirm`. */
function confirmDelete(onConfirm: () => void): void {
  const title = t('deleteRecordTitle');
  const message = t('deleteRecordMessage');
  if (OS.current() === 'ios') {
    Dialogs.alert(title, message, [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), onPress: onConfirm },
    ]);
  } else {
    Dialogs.showDialog({
      title,
      message,
      positive: { text: t('confirm'), onPress: onConfirm },
      neutral: { text: t('cancel') },
    });
  }
}

/** A card's menu: edit, delete after a confirmation, or cancel. */
export function showRecordActionMenu(actions: { onEdit: () => void; onDelete: () => void }): void {
  logEvent('評論列表_更多選項');
  const onDelete = () => {
    logEvent('評論列表_刪除評論');
    confirmDelete(actions.onDelete);
  };
  Dialogs.alert(t('editRecord'), undefined, [
    { text: t('editRecord'), onPress: actions.onEdit },
    { text: t('deleteRecord'), style: 'destructive', onPress: onDelete },
    { text: t('cancel'), style: 'cancel' },
  ]);
}
