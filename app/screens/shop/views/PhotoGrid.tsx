import { useState } from 'react';
import { Image, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { EmptyView } from '../../../components';
import type { HostMedia } from '../../../host';
import { imageSource, type ImageName } from '../../../img';
import { RUVO_LIGHT_GRAY, screenHeight, screenWidth, styleBuilder } from '../../../theme';

export const GRID_COLUMNS = 3;
export const GRID_GAP = 2;

/** The side of a thumbnail in a grid this wide: three a row with two gaps between them. */
export const thumbnailSize = (width: number) =>
  (width - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS;

export interface PhotoGridProps {
  mediaList: readonly HostMedia[];
  onZoomIn: (index: number) => void;
  emptyImage: ImageName;
  emptyImageSize: { width: number; height: number };
  emptyMessage: string;
  testID?: string;
}

/**
 * Square thumbnails three a row, laid out in place (the page itself scrolls);
 * an empty list shows its picture and message.
 */
export function PhotoGrid({
  mediaList,
  onZoomIn,
  emptyImage,
  emptyImageSize,
  emptyMessage,
  testID = 'photo-grid',
}: PhotoGridProps) {
  const [width, setWidth] = useState(screenWidth);
  if (mediaList.length === 0) {
    return (
      <EmptyView
        message={emptyMessage}
        imageUri={imageSource(emptyImage)}
        imageStyle={emptyImageSize}
        containerStyle={{ minHeight: screenHeight() * 0.4 }}
      />
    );
  }
  // Rounded down, so that three always fit on a row.
  const side = Math.floor(thumbnailSize(width) * 100) / 100;
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };
  return (
    <View style={styles.grid} onLayout={onLayout} testID={testID}>
      {mediaList.map((media, index) => (
        <TouchableOpacity
          key={`${index}-${media.photo}`}
          style={[
            styles.cell,
            { width: side, height: side },
            index % GRID_COLUMNS !== GRID_COLUMNS - 1 ? styles.gapRight : null,
          ]}
          onPress={() => onZoomIn(index)}
          accessibilityRole="imagebutton"
          testID={`${testID}-${index}`}
        >
          <Image source={{ uri: media.thumb ?? media.photo }} style={styles.image} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = styleBuilder.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginBottom: GRID_GAP, backgroundColor: RUVO_LIGHT_GRAY },
  gapRight: { marginRight: GRID_GAP },
  image: { width: '100%', height: '100%' },
});
