import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// Stands in for react-native-maps in the phone tests, whose native views
// cannot run under Jest: the map and each marker are plain views carrying
// the props they were given (so a test fires their events), and every
// command asked of them is recorded in `nativeMapCommands`.

export const PROVIDER_GOOGLE = 'google';

export type NativeMapCommand =
  | { name: 'animateToRegion'; args: unknown[] }
  | { name: 'showCallout'; marker: string | undefined };

export const nativeMapCommands: NativeMapCommand[] = [];

type Props = ViewProps & { children?: ReactNode; identifier?: string } & Record<string, unknown>;

export default class MapView extends Component<Props> {
  animateToRegion(...args: unknown[]) {
    nativeMapCommands.push({ name: 'animateToRegion', args });
  }

  override render() {
    return <View {...this.props} />;
  }
}

export class Marker extends Component<Props> {
  showCallout() {
    nativeMapCommands.push({ name: 'showCallout', marker: this.props.identifier });
  }

  override render() {
    return <View testID={`native-marker-${this.props.identifier}`} {...this.props} />;
  }
}
