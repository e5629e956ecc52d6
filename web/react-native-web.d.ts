// react-native-web ships no types of its own; it stands for React Native, whose types describe it.
declare module 'react-native-web' {
  export * from 'react-native';
}
