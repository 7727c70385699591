/*
 * Centres a spinner over a line of text, filling the space its parent gives it.
 */
import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../i18n';
import { RUVO_BACKGROUND_GRAY, RUVO_DARK_GRAY, styleBuilder } from '../theme';

export interface LoadingViewProps {
  /** "Loading" when absent or empty. */
  message?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Fills its area while a screen's first load runs. */
export function LoadingView({ message, containerStyle }: LoadingViewProps) {
  // `||` rather than `??` is what makes an empty message fall back to the translated text; with
  // `??` an empty string would leave a blank line under the spinner.
  return (
    <View style={[styles.container, containerStyle]} testID="loading-view">
      <ActivityIndicator color={RUVO_DARK_GRAY} />
      <Text style={styles.message}>{message || t('loading')}</Text>
    </View>
  );
}

const styles = styleBuilder.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RUVO_BACKGROUND_GRAY,
  },
  message: { marginTop: 10, fontSize: 14, color: RUVO_DARK_GRAY },
});
