import { AppRegistry, Text } from 'react-native';

// The bare React Native app the phone bundle is measured against.
function Hello() {
  return <Text>Hello</Text>;
}

AppRegistry.registerComponent('Hello', () => Hello);
