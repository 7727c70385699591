import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BindingTutorialMode } from '../../../constants';
import { imageSource, type ImageName } from '../../../img';
import { t, type CatalogueKey } from '../../../i18n';
import { BindingStatus } from '../../../models';
import { RUVO_DARK_ORANGE, RUVO_ORANGE, screenHeight, styleBuilder } from '../../../theme';

export interface BindingBarProps {
  igBindingStatus: BindingStatus;
  lineBindingStatus: BindingStatus;
  fbBindingStatus: BindingStatus;
  onShowBindingTutorial: (mode: BindingTutorialMode) => void;
}

interface BarButton {
  id: string;
  mode: BindingTutorialMode;
  image: ImageName;
  /** The account is bound: the icon is white. */
  bound: boolean | null;
  label: CatalogueKey;
}

/** The tutorials of the app and of its bots; an icon turns white once its account is bound. */
export function BindingBar({
  igBindingStatus,
  lineBindingStatus,
  fbBindingStatus,
  onShowBindingTutorial,
}: BindingBarProps) {
  // "REBIND" asks the user to bind again: it looks like no binding.
  const ig = igBindingStatus === BindingStatus.BINDED;
  const line = lineBindingStatus === BindingStatus.BINDED;
  const fb = fbBindingStatus === BindingStatus.BINDED;
  const buttons: BarButton[] = [
    {
      id: 'app',
      mode: BindingTutorialMode.APP,
      image: 'ic_ruvo_white',
      bound: null,
      label: 'appTutorialLabel',
    },
    {
      id: 'ig',
      mode: BindingTutorialMode.INSTAGRAM,
      image: ig ? 'ic_instagram_white' : 'ic_instagram_gray',
      bound: ig,
      label: 'instagramBindingLabel',
    },
    {
      id: 'line',
      mode: BindingTutorialMode.LINE,
      image: line ? 'ic_line_white' : 'ic_line_gray',
      bound: line,
      label: 'lineBindingLabel',
    },
    {
      id: 'fb',
      mode: BindingTutorialMode.FACEBOOOK,
      image: fb ? 'ic_messenger_white' : 'ic_messenger_gray',
      bound: fb,
      label: 'messengerBindingLabel',
    },
  ];
  return (
    <View style={[styles.bar, { height: screenHeight() * 0.07 }]} testID="home-binding-bar">
      {buttons.map((b, i) => (
        <TouchableOpacity
          key={b.id}
          style={[styles.button, i > 0 ? styles.separated : null]}
          onPress={() => onShowBindingTutorial(b.mode)}
          accessibilityRole="button"
          accessibilityLabel={t(b.label)}
          testID={`home-binding-${b.id}`}
        >
          <Image
            source={imageSource(b.image)}
            style={styles.icon}
            testID={
              b.bound === null
                ? `home-binding-${b.id}-icon`
                : `home-binding-${b.id}-${b.bound ? 'bound' : 'unbound'}`
            }
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = styleBuilder.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: RUVO_ORANGE,
    '@media ios': { backgroundColor: RUVO_DARK_ORANGE },
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separated: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ffffff' },
  icon: { width: 28, height: 28 },
});
