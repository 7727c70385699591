import { Component } from 'react';
import { View, type ViewProps } from 'react-native';

// Stands in for react-native-webview in the phone tests, whose native view
// cannot run under Jest: a plain view carrying its props (a test fires its
// load and error events), with each `goBack` counted.

export const nativeWebViewCalls = { goBack: 0 };

export class WebView extends Component<ViewProps & Record<string, unknown>> {
  goBack() {
    nativeWebViewCalls.goBack += 1;
  }

  override render() {
    return <View testID="native-web-view" {...this.props} />;
  }
}

export default WebView;
