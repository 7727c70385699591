import sortMenuDetail from './sort_menu_detail.svg';
import sortMenuDetailHighlighted from './sort_menu_detail_highlighted.svg';
import sortMenuList from './sort_menu_list.svg';
import sortMenuListHighlighted from './sort_menu_list_highlighted.svg';
import sortMenuPhotos from './sort_menu_photos.svg';
import sortMenuPhotosHighlighted from './sort_menu_photos_highlighted.svg';
import { image } from '../resource';

// The view mode menu: each mode plain, and highlighted when chosen.
export const sortMenuImages = {
  sort_menu_detail: image(sortMenuDetail, 90, 90),
  sort_menu_detail_highlighted: image(sortMenuDetailHighlighted, 90, 90),
  sort_menu_list: image(sortMenuList, 90, 90),
  sort_menu_list_highlighted: image(sortMenuListHighlighted, 90, 90),
  sort_menu_photos: image(sortMenuPhotos, 90, 90),
  sort_menu_photos_highlighted: image(sortMenuPhotosHighlighted, 90, 90),
} as const;
