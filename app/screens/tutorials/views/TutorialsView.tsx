/*
 * Shows the tutorial pictures in a carousel above a bar that holds the page dots and a text. The
 * active slide is the one piece of changing state: the carousel reports it after snapping, and the
 * dots, the text and the meaning of a press are derived from it. A press on the bar either asks
 * the carousel for the next picture or, on the last one, calls `onStartUse`. Heights are computed
 * from the screen height, with the carousel's share and the bar's share kept in step.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { t } from '../../../i18n';
import { androidTutorials, iosTutorials, type TutorialPicture } from '../../../img/tutorials';
import { Carousel, Pagination, type CarouselHandle } from '../../../platform/carousel';
import { OS, type DeviceOS } from '../../../platform/os';
import { screenHeight, screenWidth, styleBuilder } from '../../../theme';

const BACKGROUND = '#ffffa1';
const BAR = '#f1ba48';
const DOT = '#ffffff';
/** iOS screens at least this high leave more room above the pictures. */
const TALL_IOS_SCREEN = 737;

/** Height of the picture carousel on a screen of the given height. */
export function carouselHeight(os: DeviceOS, height: number): number {
  const room = os === 'android' ? 24 : height >= TALL_IOS_SCREEN ? 78 : 20;
  // The 0.92 here and the bar's 0.08 must add up to 1, so that `room` is exactly what stays free.
  // At 812 points on iOS: carousel 747.04 - 78 = 669.04, bar 64.96, free 78, together 812.
  return height * 0.92 - room;
}

/**
 * `onStartUse` runs for each press while the last picture is active, so it may be called more than
 * once.
 */
export interface TutorialsViewProps {
  onStartUse(): void;
}

export function TutorialsView({ onStartUse }: TutorialsViewProps) {
  // The set is chosen once, when the screen is created.
  const [pictures] = useState<readonly TutorialPicture[]>(() =>
    OS.select({ ios: iosTutorials, android: androidTutorials }),
  );
  // Set solely by the carousel's snap callback, never by a press, so it lags behind the scrolling
  // until the carousel has settled.
  const [activeSlide, setActiveSlide] = useState(0);
  const carousel = useRef<CarouselHandle>(null);
  const height = screenHeight();
  // Taken from the set's length, so adding or removing a picture moves the starting point along
  // with it.
  const isLast = activeSlide === pictures.length - 1;

  // Uses `isLast` from the latest render. Presses made while the carousel is still moving to the
  // last picture therefore keep asking for the next one and can't start use early. The ref is null
  // until the carousel is mounted, hence the optional call.
  const _onPressBar = () => {
    if (isLast) onStartUse();
    else carousel.current?.snapToNext();
  };

  return (
    <View style={styles.screen} testID="tutorials">
      <Carousel
        ref={carousel}
        data={pictures}
        itemWidth={screenWidth()}
        height={carouselHeight(OS.current(), height)}
        onSnapToItem={setActiveSlide}
        renderWindow={pictures.length}
        testID="tutorials-carousel"
        renderItem={(picture) => (
          <Image
            source={picture.source}
            resizeMode="contain"
            style={styles.picture}
            accessibilityLabel={picture.label}
            testID={`tutorials-picture-${picture.name}`}
          />
        )}
      />
      <Pressable
        style={[styles.bar, { height: height * 0.08 }]}
        onPress={_onPressBar}
        accessibilityRole="button"
        testID="tutorials-bar"
      >
        <Pagination
          count={pictures.length}
          activeIndex={activeSlide}
          dotSize={6}
          dotSpacing={10}
          dotColor={DOT}
          testID="tutorials-dot"
        />
        <Text style={styles.barText} testID="tutorials-bar-text">
          {t(isLast ? 'startUse' : 'nextPage')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar's height is missing here because it depends on the screen height and is added at render
 * time.
 */
const styles = styleBuilder.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  picture: { width: '100%', height: '100%' },
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BAR,
  },
  barText: {
    marginTop: 6,
    color: DOT,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
});
