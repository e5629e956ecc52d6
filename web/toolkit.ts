// The UI toolkit's part the shell runs, imported on its own so it is run in a task of its own.
export { AppRegistry } from 'react-native';
