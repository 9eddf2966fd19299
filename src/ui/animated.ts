// The app's animations: React Native's Animated and Easing. The web has its own module.
export { Animated, Easing } from 'react-native';
