import type { ComponentType, ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface RefreshControlProps {
  /** Shows the spinner; the owner sets it while its refresh runs. */
  refreshing: boolean;
  /** Called when the user pulls the list down far enough. */
  onRefresh?: () => void;
  enabled?: boolean;
  /** Spinner colour (iOS). */
  tintColor?: ColorValue;
  /** Spinner colours (Android; the first is used in a browser). */
  colors?: ColorValue[];
  /** Background of the spinner's disc (Android). */
  progressBackgroundColor?: ColorValue;
  testID?: string;
  /** Set by the scroll view the control is attached to. */
  style?: StyleProp<ViewStyle>;
  /** The scroll view itself, which wraps itself in the control. */
  children?: ReactNode;
}

/**
 * The pull-to-refresh control handed to a scroll view or list as its
 * `refreshControl`.
 */
export type RefreshControlComponent = ComponentType<RefreshControlProps>;
