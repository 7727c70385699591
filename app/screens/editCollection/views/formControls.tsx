import { Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import type { BaseError } from '../../../models';
import { Icon } from '../../../platform/iconFont';
import { RUVO_DARK_GRAY, RUVO_ORANGE, styleBuilder } from '../../../theme';

// The form controls the editor's sections share: error lines, length
// counters, the add button, and the text a field held when editing ended.

export const ERROR_RED = 'red';

/** The field's text when editing ended; browsers hand it over with the blur, phones may not. */
export function blurText(event: { nativeEvent: object }): string | undefined {
  const { text } = event.nativeEvent as { text?: unknown };
  return typeof text === 'string' ? text : undefined;
}

/** The message of a field's error; nothing without one. */
export function FieldError({
  error,
  style,
  testID,
}: {
  error: BaseError | null;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  if (!error) return null;
  return (
    <Text style={[styles.error, style]} testID={testID} role="alert">
      {error.message}
    </Text>
  );
}

/** "(length/limit)", red once the text is longer than the limit. */
export function LengthCounter({
  text,
  limit,
  testID,
}: {
  text: string | null;
  limit: number;
  testID: string;
}) {
  const length = text?.length ?? 0;
  const over = length > limit;
  return (
    <Text
      style={[styles.counter, over ? styles.over : null]}
      testID={testID}
      aria-invalid={over}
    >{`(${length}/${limit})`}</Text>
  );
}

/** An error at the left and a length counter at the right of one line. */
export function ErrorAndCounter({
  error,
  errorTestID,
  ...counter
}: {
  error: BaseError | null;
  errorTestID: string;
  text: string | null;
  limit: number;
  testID: string;
}) {
  return (
    <View style={styles.errorLine}>
      <View style={styles.grow}>
        <FieldError error={error} testID={errorTestID} />
      </View>
      <LengthCounter {...counter} />
    </View>
  );
}

/** The plus button at the end of the tag and link fields. */
export function PlusButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.plus}
      accessibilityRole="button"
      accessibilityLabel="+"
      testID={testID}
    >
      <Icon name="add-circle" size={26} color={RUVO_ORANGE} />
    </TouchableOpacity>
  );
}

const styles = styleBuilder.create({
  error: { marginTop: 4, fontSize: 12, color: ERROR_RED },
  errorLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  grow: { flex: 1, paddingRight: 8 },
  counter: { marginTop: 4, fontSize: 12, color: RUVO_DARK_GRAY },
  over: { color: ERROR_RED },
  plus: { marginLeft: 6, padding: 2 },
});
