import { Text, View } from 'react-native';
import { RUVO_ORANGE, styleBuilder } from '../../../theme';
import { clusterCountText } from '../clustering';

/** A shop's name on an orange box with a small arrow under it. */
export function ShopMarkerView({ name }: { name: string }) {
  return (
    <View style={styles.shop}>
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <View style={styles.arrow} />
    </View>
  );
}

export function ClusterMarkerView({ count }: { count: number }) {
  return (
    <View style={styles.cluster}>
      <Text style={styles.count}>{clusterCountText(count)}</Text>
    </View>
  );
}

const styles = styleBuilder.create({
  shop: { alignItems: 'center' },
  nameBox: {
    maxWidth: 160,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: RUVO_ORANGE,
  },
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
