import { getWebSurface, type SurfaceButton } from '../webSurface';
import type { MenusModule } from './types';

export type * from './types';

// The web host draws the sheet and the list dialog in its phone frame.
export const Menus = {
  showActionSheet: (
    { options, cancelButtonIndex, destructiveButtonIndex, title, message },
    onChoose,
  ) =>
    getWebSurface().sheet({
      title,
      message,
      actions: options.map((text, i): SurfaceButton => ({
        text,
        style:
          i === cancelButtonIndex
            ? 'cancel'
            : i === destructiveButtonIndex
              ? 'destructive'
              : 'default',
        onPress: () => onChoose(i),
      })),
    }),
  showListDialog: ({ title, items }, onChoose) =>
    getWebSurface().list(
      title,
      items.map((text, i) => ({ text, onPress: () => onChoose(i) })),
    ),
} satisfies MenusModule;
