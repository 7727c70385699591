import type { SurfaceButton } from '../webSurface';
import { getWebSurface } from '../webSurface';
import type { DialogsModule, PlatformDialog } from './types';

export type * from './types';

// The system's own word for the single button of an alert given none.
const DEFAULT_BUTTON: SurfaceButton = { text: '好' };

// The web host draws the dialogs in its phone frame, in the look of each system.
function dialogButtons({ neutral, negative, positive }: PlatformDialog): SurfaceButton[] {
  const buttons: SurfaceButton[] = [];
  if (neutral) buttons.push({ text: neutral.text, onPress: neutral.onPress });
  if (negative) buttons.push({ text: negative.text, onPress: negative.onPress, style: 'cancel' });
  if (positive) buttons.push({ text: positive.text, onPress: positive.onPress });
  return buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
}

export const Dialogs = {
  alert: (title, message?, buttons?) =>
    getWebSurface().alert(
      title,
      message,
      buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON],
      'ios',
    ),
  showDialog: (dialog) =>
    getWebSurface().alert(dialog.title, dialog.message, dialogButtons(dialog), 'android'),
} satisfies DialogsModule;
