import { RecordsViewMode } from '../../../constants';
import { EmptyView, LoadFailView, LoadingView, PhotoGallery } from '../../../components';
import { t } from '../../../i18n';
import type { RecordPhoto } from '../recordPhoto';
import type { RecordsState } from '../reducer';
import { RecordsDetailList, type RecordsDetailListProps } from './RecordsDetailList';

type CardHandlers = Omit<
  RecordsDetailListProps,
  'records' | 'isRefresh' | 'isLoadMore' | 'showOwner' | 'showActionMenu' | 'windowSize' | 'ref'
>;

export interface RecordsViewProps extends CardHandlers {
  slice: RecordsState;
  onReload: () => void;
  onCreateRecord: () => void;
  onShowRecordPhoto: (entry: RecordPhoto) => void;
}

// The user's own records run to a thousand cards and more: two screens
// either side of the visible one keep a fast scroll from running late.
const CARD_SCREENS = 5;

const photoOf = (entry: RecordPhoto) => entry.photo.url;

/** One list tab: loading, the cards or the photos, the failure or the empty view. */
export function RecordsView({
  slice,
  onReload,
  onCreateRecord,
  onShowRecordPhoto,
  ...handlers
}: RecordsViewProps) {
  const { viewMode, isReload, isRefresh, isLoadMore, isLoadFail } = slice;
  if (isLoadFail) {
    return <LoadFailView message={t('loadErrorMsg')} onReload={onReload} />;
  }
  if (isReload) return <LoadingView />;
  const detail = viewMode === RecordsViewMode.DETAIL;
  if (detail && slice.records.length > 0) {
    return (
      <RecordsDetailList
        records={slice.records}
        isRefresh={isRefresh}
        isLoadMore={isLoadMore}
        showActionMenu
        windowSize={CARD_SCREENS}
        {...handlers}
      />
    );
  }
  if (!detail && slice.recordPhotos.length > 0) {
    return (
      <PhotoGallery<RecordPhoto>
        data={slice.recordPhotos}
        isRefresh={isRefresh}
        isLoadMore={isLoadMore}
        onRefresh={handlers.onRefresh}
        onLoadMore={handlers.onLoadMore}
        photoSource={photoOf}
        onPress={onShowRecordPhoto}
        testID="records-photos-grid"
      />
    );
  }
  // An empty page while more was loading is no empty list yet.
  if (isLoadMore) return <LoadingView />;
  return (
    <EmptyView
      message={t(detail ? 'emptyRecords' : 'emptyRecordPhotos')}
      buttonTitle={t('createRecord')}
      buttonOnPress={onCreateRecord}
      isRefresh={isRefresh}
      onRefresh={handlers.onRefresh}
    />
  );
}
