/*
 * Draws the bar and the scenes from one animated `position`, counted in tabs, which moves the
 * indicator, the title colours and, with swiping off, the strip of scenes. Presses and swipes both
 * go through `choose`, which reports the new tab and, unless the caller passes `index`, stores it.
 * The effect on `shown` then brings `position` and the carousel to that tab. During a swipe the
 * carousel feeds `position` itself, so the effect only settles it.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { CarouselBase } from '../carousel/Carousel';
import type { CarouselHandle } from '../carousel/types';
import type { TabRoute, TabViewProps } from './types';

// A tab bar over side-by-side scenes. Every scene is mounted with the view
// and stays mounted, so switching tabs never reloads one; the scenes off show
// stay laid out at full size beside it, as a phone's pager keeps them. The
// position animates between tabs: the indicator slides and the titles blend.

const MOVE_MS = 250;

const SceneFocus = createContext(true);

// A scene off show is out of reach: no keyboard focus, no assistive reading
// (react-native-web passes `inert` to the page; a phone's pager clips it).
const offShow = (hidden: boolean) => ({ inert: hidden }) as object;

export function useSceneFocused(): boolean {
  return useContext(SceneFocus);
}

export interface TabViewBaseProps extends TabViewProps {
  /** Lets a mouse drag the scenes when swiping is on (browsers). */
  mouseDrag?: boolean;
}

/**
 * Gives the colour of title `at` as a function of the position, with one stop per tab and `on`
 * only at its own. For tab 1 of 3 the stops 0, 1, 2 map to off, on, off, so at 0.5 the title is
 * halfway between the colours. Interpolation needs at least two stops, hence the plain colour for
 * a single tab.
 */
function blend(position: Animated.Value, count: number, at: number, on: string, off: string) {
  if (count < 2) return on;
  return position.interpolate({
    inputRange: Array.from({ length: count }, (_, i) => i),
    outputRange: Array.from({ length: count }, (_, i) => (i === at ? on : off)),
  });
}

export function TabViewBase({
  routes,
  renderScene,
  index,
  initialIndex = 0,
  onIndexChange,
  swipeEnabled = false,
  barColor = '#ffffff',
  indicatorColor = '#000000',
  activeTitleColor = '#000000',
  inactiveTitleColor = '#808080',
  tabHeight = 48,
  indicatorHeight = 3,
  initialWidth,
  style,
  testID,
  mouseDrag = false,
}: TabViewBaseProps) {
  const count = routes.length;
  // With three tabs 5 becomes 2 and -1 becomes 0. With no routes the inner `Math.max` keeps the
  // upper bound at 0 instead of -1.
  const clamp = (i: number) => Math.min(Math.max(Math.round(i), 0), Math.max(count - 1, 0));
  const [own, setOwn] = useState(() => clamp(initialIndex));
  // The caller's `index` wins over the view's own. It is clamped on each render, so a list of
  // routes that shrinks still has a tab on show.
  const shown = clamp(index ?? own);
  const [width, setWidth] = useState(() => initialWidth ?? Dimensions.get('window').width);
  // Starts at the tab on show, so the first run of the effect below has no distance to animate.
  const position = useRef(new Animated.Value(shown)).current;
  const carousel = useRef<CarouselHandle>(null);
  // Carries from `choose` to the effect whether a swipe made the change. A ref, because setting it
  // must not draw the view again.
  const dragged = useRef(false);

  useEffect(() => {
    if (dragged.current) {
      // A swipe already moved the position with the finger.
      dragged.current = false;
      // Lands exactly on the whole tab, whatever fraction the carousel reported last, and stops an
      // animation still running on the value.
      position.setValue(shown);
      return;
    }
    Animated.timing(position, {
      toValue: shown,
      duration: MOVE_MS,
      useNativeDriver: false,
    }).start();
    // Without swiping there is no carousel and this does nothing; the strip follows `position`
    // instead.
    carousel.current?.snapToItem(shown, true);
  }, [shown, position]);

  const choose = (next: number, bySwipe = false) => {
    // The tab already on show is not reported again. Leaving here also keeps `dragged` unset when
    // `shown` is not going to change.
    if (next === shown) return;
    dragged.current = bySwipe;
    // When the caller keeps the index, nothing moves until it passes the new one back; the view
    // only reports the choice.
    if (index === undefined) setOwn(next);
    onIndexChange?.(next);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const laidOut = e.nativeEvent.layout.width;
    // A width of 0 would collapse the pages, so the last good one is kept; an unchanged width
    // causes no further render.
    if (laidOut > 0 && laidOut !== width) setWidth(laidOut);
  };

  // A 300 point bar with three tabs gives 100 each, so position 1.5 puts the indicator's left edge
  // at 150. Without tabs the full width avoids a division by zero.
  const tabWidth = count > 0 ? width / count : width;
  // Used by the carousel and the plain strip alike, so focus, hiding and test IDs follow the same
  // rule with swiping on or off.
  const scene = (route: TabRoute, i: number) => (
    <SceneFocus.Provider value={i === shown}>
      <View
        style={styles.fill}
        aria-hidden={i !== shown}
        {...offShow(i !== shown)}
        testID={testID ? `${testID}-scene-${route.key}` : undefined}
      >
        {renderScene(route, i)}
      </View>
    </SceneFocus.Provider>
  );

  // The carousel gets `renderWindow={count}` so that it covers all scenes, not just the near ones.
  // The plain strip is `count` pages wide and shifts left by position times width: at tab 2 with
  // 300 point pages it stands at -600.
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      <View style={[styles.bar, { height: tabHeight, backgroundColor: barColor }]} role="tablist">
        {routes.map((route, i) => (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={() => choose(i)}
            role="tab"
            aria-selected={i === shown}
            testID={testID ? `${testID}-tab-${route.key}` : undefined}
          >
            <Animated.Text
              style={[
                styles.title,
                { color: blend(position, count, i, activeTitleColor, inactiveTitleColor) },
              ]}
              numberOfLines={1}
            >
              {route.title}
            </Animated.Text>
          </Pressable>
        ))}
        <Animated.View
          style={[
            styles.indicator,
            {
              width: tabWidth,
              height: indicatorHeight,
              backgroundColor: indicatorColor,
              transform: [{ translateX: Animated.multiply(position, tabWidth) }],
            },
          ]}
        />
      </View>
      {swipeEnabled ? (
        <CarouselBase
          ref={carousel}
          data={routes}
          itemWidth={width}
          firstItem={shown}
          renderWindow={count}
          renderItem={scene}
          onSnapToItem={(i) => choose(i, true)}
          onPagePosition={(p) => position.setValue(p)}
          mouseDrag={mouseDrag}
          testID={testID ? `${testID}-pager` : undefined}
        />
      ) : (
        <View style={styles.pager} testID={testID ? `${testID}-pager` : undefined}>
          <Animated.View
            style={[
              styles.pages,
              {
                width: width * count,
                transform: [{ translateX: Animated.multiply(position, -width) }],
              },
            ]}
          >
            {routes.map((route, i) => (
              <View key={route.key} style={{ width }}>
                {scene(route, i)}
              </View>
            ))}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/**
 * `pager` must clip, or the neighbouring pages of the strip would show beside the current one. The
 * indicator is pinned to the left edge because its shift is measured from there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '500' },
  indicator: { position: 'absolute', left: 0, bottom: 0 },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
});
