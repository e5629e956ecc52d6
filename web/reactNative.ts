// What the app imports as 'react-native': react-native-web, with a StyleSheet that makes its CSS on first use.
export * from 'react-native-web';
export { StyleSheet } from './lazyStyleSheet';
