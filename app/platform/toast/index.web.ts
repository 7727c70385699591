import { getWebSurface } from '../webSurface';
import type { ToastModule } from './types';

export type * from './types';

export const Toast = {
  show: (text) => getWebSurface().toast(text),
} satisfies ToastModule;
