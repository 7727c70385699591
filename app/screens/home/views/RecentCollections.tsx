import { Fragment, useCallback, useEffect, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import {
  CollectionRow,
  headerStyles,
  renderShopPhoto,
  TagBadges,
  whenIdle,
} from '../../../components';
import { t } from '../../../i18n';
import { imageSource } from '../../../img';
import type { Collection } from '../../../models';
import { RUVO_BACKGROUND_GRAY, RUVO_SKY_BLUE, styleBuilder } from '../../../theme';

export interface RecentCollectionsProps {
  collections: readonly Collection[];
  onShowAll: () => void;
  onCollectionPress: (shopId: number | null, isPending: boolean) => void;
  onTagPress: (tag: string, collection: Collection | undefined) => void;
  onParseOpenGraph: (collectionId: number | null, url: string) => void;
}

// The rows a phone's screen shows at once: drawn first, the others in the
// next idle moment, so the first rows and their photos are not held back by
// rows below the fold.
export const FIRST_ROWS = 5;

/** The recent collections: a header with "Show All", the rows, and a footer line to the map. */
export function RecentCollections({
  collections,
  onShowAll,
  onCollectionPress,
  onTagPress,
  onParseOpenGraph,
}: RecentCollectionsProps) {
  const header = headerStyles();
  const [allDrawn, setAllDrawn] = useState(collections.length <= FIRST_ROWS);
  useEffect(() => (allDrawn ? undefined : whenIdle(() => setAllDrawn(true))), [allDrawn]);
  const shown = allDrawn ? collections : collections.slice(0, FIRST_ROWS);
  const shopPhoto = useCallback(
    (collection: Collection) =>
      renderShopPhoto(styles.photo, collection.shop?.coverPhotoUrl() ?? null),
    [],
  );
  const tags = useCallback(
    (list: string[], collection?: Collection) => (
      <TagBadges tags={list} collection={collection} onTagPress={onTagPress} />
    ),
    [onTagPress],
  );

  return (
    <View testID="home-recent-collections">
      <View style={[header.header, styles.header]}>
        <Text style={header.title}>{t('recentCollections')}</Text>
        <TouchableOpacity
          style={header.detailsContainer}
          onPress={onShowAll}
          accessibilityRole="button"
          testID="home-show-all"
        >
          <Text style={header.details}>{t('showAll')}</Text>
          <Image source={imageSource('disclosure_indicator')} style={header.disclosure} />
        </TouchableOpacity>
      </View>
      {shown.map((collection, i) => (
        <Fragment key={collection.id ?? `#${i}`}>
          {i > 0 ? <View style={styles.separator} /> : null}
          <CollectionRow
            _key={String(collection.id ?? i)}
            collection={collection}
            renderActionMenu={false}
            onPress={onCollectionPress}
            onParseOpenGraph={onParseOpenGraph}
            renderShopPhoto={shopPhoto}
            renderTags={tags}
          />
        </Fragment>
      ))}
      <TouchableOpacity
        style={styles.footer}
        onPress={onShowAll}
        accessibilityRole="button"
        testID="home-show-on-map"
      >
        <Text style={styles.footerText}>{t('showCollectionsOnMap')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = styleBuilder.create({
  header: { backgroundColor: RUVO_BACKGROUND_GRAY, marginTop: 6 },
  photo: { width: 80, height: 80 },
  separator: { height: 1, backgroundColor: RUVO_BACKGROUND_GRAY },
  footer: {
    marginTop: 1,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  footerText: { fontSize: 14, fontWeight: 'bold', color: RUVO_SKY_BLUE },
});
