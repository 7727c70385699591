/*
 * Centres an optional picture, an icon, a message and a button in the space a list would take. The
 * content is built once and then placed in one of two shells with the same styles: a ScrollView
 * when the caller passes a refresh prop, a plain View otherwise. While a refresh runs the shell
 * stays and its content is null, so the message does not show before the result is known.
 */
import {
  Image,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { RefreshControl } from '../platform/refresh';
import { RUVO_BACKGROUND_GRAY, RUVO_DARK_GRAY, RUVO_ORANGE, styleBuilder } from '../theme';
import { IconView, type IconInputs } from './IconView';
import { toImageSource, type ImageInput } from './imageInput';

/**
 * A prop added here must also be taken out by name in EmptyView; otherwise it falls into the
 * `...icon` rest object and is handed on to IconView.
 */
export interface EmptyViewProps extends IconInputs {
  message: string;
  imageUri?: ImageInput | null;
  /** The button shows only with both a title and `buttonOnPress`. */
  buttonTitle?: string | null;
  buttonOnPress?: () => void;
  /** Given (true or false): the view can be pulled to refresh; true hides the content. */
  isRefresh?: boolean;
  onRefresh?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTitleStyle?: StyleProp<TextStyle>;
}

/** Fills its area when a list has nothing to show. */
export function EmptyView({
  message,
  imageUri,
  buttonTitle,
  buttonOnPress,
  isRefresh,
  onRefresh,
  containerStyle,
  imageStyle,
  buttonStyle,
  buttonTitleStyle,
  ...icon
}: EmptyViewProps) {
  const source = toImageSource(imageUri);
  const content =
    isRefresh === true ? null : (
      <>
        {source ? (
          <Image source={source} style={[styles.image, imageStyle]} testID="empty-view-image" />
        ) : null}
        <IconView {...icon} />
        <Text style={styles.message}>{message}</Text>
        {buttonTitle && buttonOnPress ? (
          <TouchableOpacity
            style={[styles.button, buttonStyle]}
            onPress={() => buttonOnPress()}
            accessibilityRole="button"
            testID="empty-view-button"
          >
            <Text style={[styles.buttonTitle, buttonTitleStyle]}>{buttonTitle}</Text>
          </TouchableOpacity>
        ) : null}
      </>
    );
  // Something to pull needs a scroll area, even when it has nothing to scroll.
  if (onRefresh || isRefresh !== undefined) {
    // `onRefresh` alone gives the scroll area but no refresh control; that appears once
    // `isRefresh` is true or false. `containerStyle` goes to the content container here, not to
    // the outer scroll view.
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, containerStyle]}
        refreshControl={
          isRefresh === undefined ? undefined : (
            <RefreshControl refreshing={isRefresh} onRefresh={onRefresh} />
          )
        }
        testID="empty-view"
      >
        {content}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.scroll, styles.content, containerStyle]} testID="empty-view">
      {content}
    </View>
  );
}

/**
 * `flexGrow` stretches the ScrollView's content container to at least the visible height, which is
 * what lets `justifyContent` centre a short message vertically.
 */
const styles = styleBuilder.create({
  scroll: { flex: 1, backgroundColor: RUVO_BACKGROUND_GRAY },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  image: { marginBottom: 20 },
  message: { fontSize: 14, color: RUVO_DARK_GRAY, textAlign: 'center' },
  button: {
    width: '50%',
    height: 30,
    marginTop: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RUVO_ORANGE,
  },
  buttonTitle: { color: '#ffffff', fontSize: 14 },
});
