// The navigator's container on devices: React Navigation's own, which also takes Android's back
// button.
export { NavigationContainer } from '@react-navigation/native';
