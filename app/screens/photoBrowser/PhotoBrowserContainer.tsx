import { memo, useCallback } from 'react';
import { RNManager, type HostMedia, type RootTag } from '../../host';
import { t } from '../../i18n';
import { PhotoBrowserView } from '../../platform/photoBrowser';
import { share } from '../../services';

export interface PhotoBrowserContainerProps {
  rootTag: RootTag;
  initialIndex: number;
  mediaList: readonly HostMedia[];
}

function PhotoBrowserScreen({ rootTag, initialIndex, mediaList }: PhotoBrowserContainerProps) {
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
      initialIndex={initialIndex}
      mediaList={mediaList}
      onShare={_onShare}
      onBack={_onBack}
      unavailableText={t('cannotShowPhoto')}
    />
  );
}

/** The photo browser screen; it draws again only when its inputs change. */
export const PhotoBrowserContainer = memo(PhotoBrowserScreen);
