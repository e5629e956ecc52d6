import { AppRegistry } from 'react-native';
import Placeholder from './Placeholder';

export const APP_NAME = 'ZOL';

AppRegistry.registerComponent(APP_NAME, () => Placeholder);
