import { RNFIRAnalyticsManager } from '../../../host';
import { t } from '../../../i18n';
import { confirmAction, showRowMenu } from '../../../services';

const logEvent = (name: string) => RNFIRAnalyticsManager.logEvent(name, null);

/** A card's menu: edit, delete once confirmed, or cancel. */
export function showRecordActionMenu(actions: { onEdit: () => void; onDelete: () => void }): void {
  logEvent('評論列表_更多選項');
  showRowMenu({
    editTitle: t('editRecord'),
    deleteTitle: t('deleteRecord'),
    onEdit: actions.onEdit,
    onDelete: () => {
      logEvent('評論列表_刪除評論');
      confirmAction(t('deleteRecordTitle'), t('deleteRecordMessage'), actions.onDelete);
    },
  });
}
