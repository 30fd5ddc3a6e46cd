import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>工地管理</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20 },
});
