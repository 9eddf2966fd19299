import { Text, View } from 'react-native';

// Entry: returns the root component. Start-up (boxes, notifiers, navigator) fills this in.
export function main() {
  return function MyApp() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Vespera</Text>
      </View>
    );
  };
}
