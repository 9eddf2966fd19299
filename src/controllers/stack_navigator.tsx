// The stack navigator on devices: the native stack, whose screens slide as each platform's do.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
