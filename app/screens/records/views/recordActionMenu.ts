/*
 * Logs that a card's menu was opened, shows it, and puts a confirmation between choosing delete
 * and the caller's onDelete; edit goes straight through.
 */
import { logEvent } from '../../../host';
import { t } from '../../../i18n';
import { confirmAction, showRowMenu } from '../../../services';
import { RECORDS_EVENTS } from '../analytics';

/** A card's menu: edit, delete once confirmed, or cancel. */
export function showRecordActionMenu(actions: { onEdit: () => void; onDelete: () => void }): void {
  logEvent(RECORDS_EVENTS.moreOptions);
  showRowMenu({
    editTitle: t('editRecord'),
    deleteTitle: t('deleteRecord'),
    onEdit: actions.onEdit,
    onDelete: () => {
      // Logged before the question is asked, so cancelled deletions count too.
      logEvent(RECORDS_EVENTS.delete);
      confirmAction(t('deleteRecordTitle'), t('deleteRecordMessage'), actions.onDelete);
    },
  });
}
