// The navigator's container in the browser: React Navigation's base one. The app's address
// never names a screen (the thin web navigator keeps the back button's history itself,
// browser_back.web.ts) and the page keeps its own title, so the linking and document title
// code of the package's container would only travel with the app's first code.
export { BaseNavigationContainer as NavigationContainer } from '@react-navigation/native';
