import { Image, Text, TouchableOpacity, View } from 'react-native';
import { concatShopUsers, convertDistance, t, travelDuration } from '../../../i18n';
import { imageSource } from '../../../img';
import type { Shop } from '../../../models';
import { LIKE_RED, RUVO_DARK_GRAY, RUVO_SKY_BLUE, styleBuilder } from '../../../theme';
import { recordsIndex } from '../shopInfoRules';

export interface InfoBlockProps {
  shop: Shop;
  selfId: number | null;
  onShareShop: () => void;
  onSwitchSegment: (index: number) => void;
}

/** The shop's name with the share button, where and what it is, and who has been there. */
export function InfoBlock({ shop, selfId, onShareShop, onSwitchSegment }: InfoBlockProps) {
  const { distance, users } = shop;
  const far = distance !== null && distance !== 0;
  return (
    <View style={styles.block} testID="shop-info">
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={2} testID="shop-name">
          {shop.fullName() ?? ''}
        </Text>
        <TouchableOpacity
          onPress={onShareShop}
          accessibilityRole="button"
          accessibilityLabel="share"
          testID="shop-share"
        >
          <Image source={imageSource('share')} style={styles.share} />
        </TouchableOpacity>
      </View>
      <Text style={styles.line}>
        {[shop.district, shop.category].filter((p) => p !== null).join(' ')}
        {shop.isClosed() ? <Text style={styles.closed}>{` ${t('shopClosed')}`}</Text> : null}
      </Text>
      {far || users.length > 0 ? (
        <View style={styles.visitRow}>
          {far ? (
            <Text style={styles.line}>
              {`${convertDistance(distance)}  ${travelDuration(distance)}`}
            </Text>
          ) : null}
          {users.length > 0 ? (
            <TouchableOpacity
              onPress={() => onSwitchSegment(recordsIndex(shop.hasMenus()))}
              testID="shop-users"
            >
              <Text style={[styles.line, styles.users]}>
                {concatShopUsers(selfId, users, shop.usersCount, t('beenToThisShop'))}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = styleBuilder.create({
  block: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8, backgroundColor: '#ffffff' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 20, fontWeight: '600', color: '#000000' },
  share: { width: 40, height: 40 },
  line: { marginTop: 4, fontSize: 14, color: RUVO_DARK_GRAY },
  closed: { color: LIKE_RED },
  visitRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  users: { color: RUVO_SKY_BLUE },
});
