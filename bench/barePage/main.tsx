import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// The smallest react-native-web page: the yardstick for the web host's start.
function Bare() {
  return (
    <View style={styles.box} testID="bare">
      <Text>Ruvo²</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 16 } });

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
