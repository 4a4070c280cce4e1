import { StyleSheet, Text, View } from 'react-native';

// Stands in for the tab shell until the screens exist.
export function PlaceholderRoot() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Vossarin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, color: '#222' },
});
