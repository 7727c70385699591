/*
 * Draws a web link as a card whose look follows the status of its `ogLink`. LinkPreviewCard
 * decides whether there is a card and whether it can be pressed, and Content picks the row: a
 * placeholder while requesting, a failure text, or the full preview with title, description and
 * site line. The status is read in both places, so a new status needs a decision in each. Nothing
 * is fetched here except the images that are drawn.
 */
import { memo } from 'react';
import { Image, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { OpenGraphStatus } from '../constants';
import { htmlDomainName, t } from '../i18n';
import { imageSource } from '../img';
import { isWebImageAddress } from './imageInput';
import type { OgLink } from '../models';
import { getSettings } from '../settings';
import { RUVO_DARK_GRAY, RUVO_SKY_BLUE, styleBuilder } from '../theme';
import { openExternalUrl } from './linkOpener';

export interface LinkPreviewCardProps {
  /** Nothing is drawn without one. */
  ogLink?: OgLink | null;
  /** Description lines; 3 by default. */
  numberOfDescription?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The favicon service's address of a site's small icon. */
export function faviconAddress(domain: string): string {
  // Encoding keeps the domain a single query value: a character such as `&` in it cannot start
  // another parameter.
  return `${getSettings().FAVICON_HOST}/s2/favicons?domain=${encodeURIComponent(domain)}`;
}

/** A URL as a person reads it; left as it is when it is not validly encoded. */
export function decodeUrl(url: string | null): string {
  if (url === null) return '';
  // `decodeURI` throws a URIError on a broken escape. `/%E5%BA%97` reads as `/店`, while `/100%`
  // throws and comes back unchanged. Escapes of reserved characters, such as `%2F`, stay encoded,
  // so the parts of the address remain distinguishable.
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

function Content({ ogLink, numberOfDescription }: { ogLink: OgLink; numberOfDescription: number }) {
  const { status, url } = ogLink;
  if (status === OpenGraphStatus.REQUESTING) {
    return (
      <View style={styles.row}>
        <Image source={imageSource('photo_loading_80x80')} style={styles.image} />
        <View style={[styles.text, styles.besideImage]}>
          <Text style={styles.title}>{t('loading')}</Text>
          <Text style={styles.url} numberOfLines={2}>
            {decodeUrl(url)}
          </Text>
        </View>
      </View>
    );
  }
  if (status === OpenGraphStatus.FAIL) {
    return (
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={styles.title}>{t('loadFail')}</Text>
          <Text style={styles.url} numberOfLines={2}>
            {decodeUrl(url)}
          </Text>
        </View>
      </View>
    );
  }
  // Any status other than the three handled here gives an empty row, which still holds the
  // 60-point minimum height; LinkPreviewCard leaves such a card unpressable.
  if (status !== OpenGraphStatus.SUCCESS) return <View style={styles.row} />;
  // A null domain drops the whole site line, favicon included.
  const domain = htmlDomainName(url);
  // The page names its own image: drawn only when it is a web address.
  const image = isWebImageAddress(ogLink.image) ? ogLink.image : null;
  // An empty title counts as missing because of `||`, and without a description the address takes
  // its place. The left margin of the text is added only beside an image, so text without one
  // starts at the row's edge.
  return (
    <View style={styles.row}>
      {image ? (
        <Image source={{ uri: image }} style={styles.image} testID="link-preview-image" />
      ) : null}
      <View style={[styles.text, image ? styles.besideImage : null]}>
        <Text style={[styles.title, styles.bold]} numberOfLines={1}>
          {ogLink.title || t('untitled')}
        </Text>
        {ogLink.description ? (
          <Text style={styles.description} numberOfLines={numberOfDescription}>
            {ogLink.description}
          </Text>
        ) : (
          <Text style={styles.url} numberOfLines={2}>
            {url ?? ''}
          </Text>
        )}
        {domain === null ? null : (
          <View style={styles.site} testID="link-preview-site">
            <Image source={{ uri: faviconAddress(domain) }} style={styles.favicon} />
            <Text style={styles.domain} numberOfLines={1}>
              {domain}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** The preview of one web link; a loaded or failed one opens the link when pressed. */
export const LinkPreviewCard = memo(function LinkPreviewCard({
  ogLink,
  numberOfDescription = 3,
  wrapperStyle,
  testID = 'link-preview-card',
}: LinkPreviewCardProps) {
  // The surrounding `memo` compares props by identity. With the other props unchanged, a status
  // written into the same `ogLink` object is not drawn; a changed link has to arrive as a new
  // object.
  if (!ogLink) return null;
  const content = <Content ogLink={ogLink} numberOfDescription={numberOfDescription} />;
  // A failed link stays pressable because its address may still open even though no preview could
  // be made.
  const pressable =
    ogLink.status === OpenGraphStatus.SUCCESS || ogLink.status === OpenGraphStatus.FAIL;
  if (!pressable) {
    return (
      <View style={[styles.card, wrapperStyle]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.card, wrapperStyle]}
      onPress={() => void openExternalUrl(ogLink.url)}
      accessibilityRole="link"
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
});

/**
 * `minHeight` equals the image height, so a row without an image is no lower than one with it.
 * `flex: 1` on the text gives it the width left beside the image, within which long lines are cut.
 */
const styles = styleBuilder.create({
  card: { backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, margin: 6 },
  image: { width: 60, height: 60 },
  text: { flex: 1, justifyContent: 'center' },
  besideImage: { marginLeft: 16 },
  title: { fontSize: 14, color: '#000000' },
  bold: { fontWeight: 'bold' },
  description: { marginTop: 2, fontSize: 12, color: RUVO_DARK_GRAY },
  url: { marginTop: 2, fontSize: 12, color: RUVO_SKY_BLUE },
  site: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  favicon: { width: 16, height: 16, marginRight: 4 },
  domain: { flex: 1, fontSize: 12, color: RUVO_DARK_GRAY },
});
