import { memo, useCallback, useState } from 'react';
import { RNManager, type HostMedia, type RootTag } from '../../host';
import { t } from '../../i18n';
import { PhotoBrowserView } from '../../platform/photoBrowser';
import { ScreenMemory } from '../../platform/screenMemory';
import { share } from '../../services';

export interface PhotoBrowserContainerProps {
  rootTag: RootTag;
  initialIndex: number;
  mediaList: readonly HostMedia[];
}

const PHOTO = 'photo';

function PhotoBrowserScreen({ rootTag, initialIndex, mediaList }: PhotoBrowserContainerProps) {
  // Reopened after a reload of the page: on the photo the user had come to.
  const [firstIndex] = useState(() => {
    const kept = ScreenMemory.recall(rootTag, PHOTO);
    return typeof kept === 'number' ? kept : initialIndex;
  });
  const _onIndexChange = useCallback(
    (index: number) => ScreenMemory.remember(rootTag, PHOTO, index),
    [rootTag],
  );
  const _onShare = useCallback(
    (media: HostMedia) =>
      void share({
        rootTag,
        link: media.photo,
        // A photo without a caption is shared as its link alone.
        shareMessage: media.caption,
      }),
    [rootTag],
  );
  const _onBack = useCallback(() => RNManager.popViewController(rootTag), [rootTag]);

  return (
    <PhotoBrowserView
      initialIndex={firstIndex}
      mediaList={mediaList}
      onShare={_onShare}
      onBack={_onBack}
      onIndexChange={_onIndexChange}
      unavailableText={t('cannotShowPhoto')}
    />
  );
}

/** The photo browser screen; it draws again only when its inputs change. */
export const PhotoBrowserContainer = memo(PhotoBrowserScreen);
