import { AppRegistry, Text, View } from 'react-native';

// The smallest page on the same bundler and the same React Native web layer: one view, one text.
function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-text">基准页面</Text>
    </View>
  );
}

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
