/*
 * Stacks a picture, an icon, the message and a reload button in the centre of the area, with a
 * built-in error face standing in when the caller supplies neither picture nor icon.
 */
import { Image, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { imageSource } from '../img';
import { RUVO_BACKGROUND_GRAY, RUVO_DARK_GRAY, styleBuilder } from '../theme';
import { IconView, type IconInputs } from './IconView';
import { toImageSource, type ImageInput } from './imageInput';
import { ReloadButton } from './ReloadButton';

export interface LoadFailViewProps extends IconInputs {
  message: string;
  imageUri?: ImageInput | null;
  /** "Reload" when absent. */
  buttonTitle?: string | null;
  /** Without it there is no reload button. */
  onReload?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** Fills its area when a load failed: a picture or icon, the message and a reload button. */
export function LoadFailView({
  message,
  imageUri,
  buttonTitle,
  onReload,
  containerStyle,
  imageStyle,
  ...icon
}: LoadFailViewProps) {
  // The converted source, not the raw `imageUri`, decides both whether the picture is drawn and
  // whether the error face is needed, so input that converts to nothing still leaves something to
  // see. An empty `iconName` counts as absent, matching the test in IconView; the two must agree,
  // or the view could show neither or both.
  const source = toImageSource(imageUri);
  return (
    <View style={[styles.container, containerStyle]} testID="load-fail-view">
      {source ? <Image source={source} style={imageStyle} testID="load-fail-image" /> : null}
      <IconView {...icon} />
      {!source && !icon.iconName ? (
        <Image source={imageSource('error_face')} style={styles.errorFace} testID="error-face" />
      ) : null}
      <Text style={styles.message}>{message}</Text>
      {onReload ? <ReloadButton buttonTitle={buttonTitle} onReload={onReload} /> : null}
    </View>
  );
}

const styles = styleBuilder.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: RUVO_BACKGROUND_GRAY,
  },
  errorFace: { width: 180, height: 158, marginBottom: 20 },
  message: { fontSize: 14, color: RUVO_DARK_GRAY, textAlign: 'center' },
});
