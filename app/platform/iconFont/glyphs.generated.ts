// Written by `npm run icons` from the screens' sources: do not edit.
import type { IconType } from './types';

export const GLYPHS: Record<IconType, Readonly<Record<string, number>>> = {
  material: {
    add: 0xe145,
    'add-circle': 0xe147,
    close: 0xe5cd,
    delete: 0xe872,
    'expand-more': 0xe5cf,
    'local-offer': 0xe54e,
    restaurant: 0xe56c,
  },
  'material-community': {},
  'font-awesome': {},
  ionicon: {},
};
