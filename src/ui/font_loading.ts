// Loading the typeface's faces on devices: expo-font, which registers the bundled TTFs.
export { loadAsync, useFonts } from 'expo-font';
