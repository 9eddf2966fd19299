import { StyleSheet, View } from 'react-native';

import { readText } from './text/read_text';

/** Stands in for a screen that is not built yet: its name, centred. */
export function PlaceholderScreen({ name }: { name: string }) {
  return <View style={styles.page}>{readText(name, { align: 'center' })}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
