import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: its name, centred. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text allowFontScaling={false} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 18 },
});
