import { logEvent } from '../host';
import { t } from '../i18n';
import { Dialogs } from '../platform/dialogs';
import { Menus } from '../platform/menus';
import { OS } from '../platform/os';
import { askToConfirm } from './confirm';

// The menus and confirmations of a list row, in each system's own form.

export interface RowMenu {
  editTitle: string;
  deleteTitle: string;
  onEdit: () => void;
  onDelete: () => void;
}

const EDIT = 0;
const DELETE = 1;
const CANCEL = 2;

/**
 * Edit, delete, cancel: on iOS an action sheet with cancel apart and delete
 * in red, on Android a list dialog.
 */
export function showRowMenu({ editTitle, deleteTitle, onEdit, onDelete }: RowMenu): void {
  const options = [editTitle, deleteTitle, t('cancel')];
  const choose = (index: number) => {
    if (index === EDIT) onEdit();
    else if (index === DELETE) onDelete();
  };
  if (OS.current() === 'ios') {
    Menus.showActionSheet(
      { options, cancelButtonIndex: CANCEL, destructiveButtonIndex: DELETE },
      choose,
    );
  } else {
    Menus.showListDialog({ items: options }, choose);
  }
}

/**
 * Asks before something that cannot be undone: on iOS an alert with cancel
 * and confirm, on Android a dialog with confirm as positive and cancel as
 * neutral button. Only confirm acts.
 */
export function confirmAction(title: string, message: string, onConfirm: () => void): void {
  askToConfirm(title, message, onConfirm, t('confirm'), 'neutral');
}

/** The native dialog telling that the network seems down. */
export function showNoNetworkDialog(): void {
  Dialogs.showDialog({ title: t('noNetwork'), message: t('checkNetwork') });
}

export interface FloatingCreate {
  /** Analytics event logged when the button is pressed. */
  pressedEvent: string;
  /** Analytics event logged after the create step, whether or not the editor opened. */
  doneEvent: string;
  /** The list is loading or failed: the editor would meet the same network. */
  offline: boolean;
  create: () => void;
}

/** The floating add button: the host's editor, or the no-network dialog while offline. */
export function pressFloatingCreate({ pressedEvent, doneEvent, offline, create }: FloatingCreate) {
  logEvent(pressedEvent);
  if (offline) showNoNetworkDialog();
  else create();
  logEvent(doneEvent);
}
