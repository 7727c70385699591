/*
 * Draws an orange button that asks its owner to reload; it keeps no state of its own.
 */
import { Text, TouchableOpacity } from 'react-native';
import { t } from '../i18n';
import { RUVO_ORANGE, styleBuilder } from '../theme';

export interface ReloadButtonProps {
  /** "Reload" when absent. */
  buttonTitle?: string | null;
  /**
   * Called without arguments: the press event is dropped on the way.
   */
  onReload: () => void;
}

/**
 * An empty title falls back to the translated default as well, since || treats '' like null.
 */
export function ReloadButton({ buttonTitle, onReload }: ReloadButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => onReload()}
      accessibilityRole="button"
      testID="reload-button"
    >
      <Text style={styles.title}>{buttonTitle || t('reload')}</Text>
    </TouchableOpacity>
  );
}

const styles = styleBuilder.create({
  button: {
    width: '46%',
    marginTop: 16,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: RUVO_ORANGE,
  },
  title: { color: '#ffffff', fontSize: 15 },
});
