import { Text, TouchableOpacity, View } from 'react-native';
import { LinkPreviewCard } from '../../../components';
import { t } from '../../../i18n';
import type { OgLink } from '../../../models';
import { IOS_LIGHT_GRAY, RUVO_SKY_BLUE, styleBuilder } from '../../../theme';

export interface ClipboardOfferCardProps {
  ogLink: OgLink;
  onAccept: () => void;
  onDecline: () => void;
}

/** Offers to save the copied link as a new collection. */
export function ClipboardOfferCard({ ogLink, onAccept, onDecline }: ClipboardOfferCardProps) {
  return (
    <View style={styles.card} testID="home-clipboard-offer">
      <LinkPreviewCard
        ogLink={ogLink}
        numberOfDescription={2}
        wrapperStyle={styles.preview}
        testID="home-clipboard-preview"
      />
      <Text style={styles.query}>{t('linkFromClipboardQuery')}</Text>
      <View style={styles.buttons}>
        <TouchableOpacity
          onPress={onAccept}
          style={styles.button}
          accessibilityRole="button"
          testID="home-clipboard-yes"
        >
          <Text style={styles.buttonText}>{t('yes')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={onDecline}
          style={styles.button}
          accessibilityRole="button"
          testID="home-clipboard-no"
        >
          <Text style={styles.buttonText}>{t('no')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = styleBuilder.create({
  card: {
    margin: 10,
    marginBottom: 0,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  preview: { borderWidth: 1, borderColor: IOS_LIGHT_GRAY, backgroundColor: '#ffffff' },
  query: { marginTop: 10, fontSize: 14, lineHeight: 20, color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: { paddingVertical: 6, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: RUVO_SKY_BLUE },
});
