/*
 * Offers the two view modes of the records by handing a fixed list of choices to the shared
 * ViewModeMenu, which receives the current mode, the order and both callbacks unchanged.
 */
import { ViewModeMenu, type ViewModeChoice } from '../../../components';
import { RecordsViewMode, type RecordsSorted } from '../../../constants';

/**
 * Kept outside the component, so every draw passes the same array.
 */
const CHOICES: readonly ViewModeChoice<RecordsViewMode>[] = [
  {
    viewMode: RecordsViewMode.DETAIL,
    image: 'sort_menu_detail',
    highlightedImage: 'sort_menu_detail_highlighted',
  },
  {
    viewMode: RecordsViewMode.PHOTOS,
    image: 'sort_menu_photos',
    highlightedImage: 'sort_menu_photos_highlighted',
  },
];

export interface RecordsSortMenuProps {
  viewMode: RecordsViewMode;
  sorted: RecordsSorted;
  onConfirm: (viewMode: RecordsViewMode, sorted: RecordsSorted) => void;
  onDismiss: () => void;
}

/** The view mode menu of the records: cards or photos; the order is carried through. */
export function RecordsSortMenu(props: RecordsSortMenuProps) {
  return <ViewModeMenu<RecordsViewMode, RecordsSorted> choices={CHOICES} {...props} />;
}
