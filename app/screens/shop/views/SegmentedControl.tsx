import { Text, TouchableOpacity, View } from 'react-native';
import { OS } from '../../../platform/os';
import { styleBuilder } from '../../../theme';

/** The change event of both looks: the shape the native iOS control delivers. */
export interface SegmentChangeEvent {
  nativeEvent: { selectedSegmentIndex: number; value: string };
}

export interface SegmentedControlProps {
  values: readonly string[];
  selectedIndex: number;
  tintColor: string;
  onChange?: (event: SegmentChangeEvent) => void;
  onValueChange?: (value: string) => void;
  testID?: string;
}

/**
 * A row of segments with one selected. iOS draws the system's look (a track
 * with a tinted selection), Android
 * an own one (a tinted frame with a filled selection); a press reaches the
 * caller the same way on both.
 */
export function SegmentedControl({
  values,
  selectedIndex,
  tintColor,
  onChange,
  onValueChange,
  testID = 'segmented-control',
}: SegmentedControlProps) {
  const ios = OS.current() === 'ios';
  const press = (index: number) => {
    const value = values[index] ?? '';
    onValueChange?.(value);
    onChange?.({ nativeEvent: { selectedSegmentIndex: index, value } });
  };
  return (
    <View
      style={[styles.box, ios ? styles.iosBox : { borderColor: tintColor }]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        const look = ios
          ? selected
            ? [styles.iosSelected, { backgroundColor: tintColor }]
            : null
          : { backgroundColor: selected ? tintColor : 'transparent' };
        return (
          <TouchableOpacity
            key={value}
            style={[
              styles.segment,
              look,
              !ios && index > 0 ? [styles.divider, { borderLeftColor: tintColor }] : null,
            ]}
            // The selected segment ignores presses, as the system controls do on both.
            disabled={selected}
            onPress={() => press(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`${testID}-${index}`}
          >
            <Text
              style={[
                styles.label,
                ios ? styles.iosLabel : { color: selected ? '#ffffff' : tintColor },
                ios && selected ? styles.iosSelectedLabel : null,
              ]}
              numberOfLines={1}
            >
              {value}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = styleBuilder.create({
  box: {
    flexDirection: 'row',
    height: 28,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  iosBox: {
    height: 32,
    padding: 2,
    borderWidth: 0,
    borderRadius: 9,
    backgroundColor: '#eeeef0',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1 },
  iosSelected: {
    borderRadius: 7,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: 13 },
  iosLabel: { color: '#000000' },
  iosSelectedLabel: { color: '#ffffff', fontWeight: '600' },
});
