// The records feature: its state (./state), the record cards other screens
// draw, and the screen, as the frame's root sees it.
export * from './state';
export { RecordCard, type RecordCardProps } from './views/RecordCard';
export { RecordsDetailList, type RecordsDetailListProps } from './views/RecordsDetailList';
export { RecordsTabs, type RecordsTabsProps } from './RecordsTabs';
