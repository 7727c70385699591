/*
 * Draws the two marker looks, a shop's name box and a cluster's count circle, and shares the
 * selected marker's id through a React context. The map view provides an id or null, and a shop
 * marker compares it with its own id, so selection is not passed to markers as a prop.
 */
import { createContext, useContext } from 'react';
import { Text, View } from 'react-native';
import { RUVO_ORANGE, RUVO_SKY_BLUE, styleBuilder } from '../../../theme';
import { clusterCountText } from '../clustering';

/** The id of the marker whose card shows; markers read it, so a press redraws no other. */
const SelectedMarkerContext = createContext<string | null>(null);
export const SelectedMarker = SelectedMarkerContext.Provider;

/** A shop's name on an orange box with a small arrow under it; sky blue while its card shows. */
export function ShopMarkerView({ name, markerId }: { name: string; markerId: string }) {
  // A null value matches no marker, since `markerId` is a string. The same holds without a
  // provider, as null is the context's default.
  const selected = useContext(SelectedMarkerContext) === markerId;
  return (
    <View style={styles.shop} aria-selected={selected}>
      <View style={[styles.nameBox, selected && styles.selectedBox]}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <View style={[styles.arrow, selected && styles.selectedArrow]} />
    </View>
  );
}

/**
 * Does not read the context, so a cluster has no selected look.
 */
export function ClusterMarkerView({ count }: { count: number }) {
  return (
    <View style={styles.cluster}>
      <Text style={styles.count}>{clusterCountText(count)}</Text>
    </View>
  );
}

/**
 * The arrow is a box without size whose borders form a triangle 10 wide and 6 high. Its colour is
 * the top border's, so selecting changes that border alone. The selected box is scaled by a
 * transform, which leaves the layout as it was.
 */
const styles = styleBuilder.create({
  shop: { alignItems: 'center' },
  nameBox: {
    maxWidth: 160,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: RUVO_ORANGE,
  },
  selectedBox: { backgroundColor: RUVO_SKY_BLUE, transform: [{ scale: 1.1 }] },
  name: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: RUVO_ORANGE,
  },
  selectedArrow: { borderTopColor: RUVO_SKY_BLUE },
  cluster: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RUVO_ORANGE,
  },
  count: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
