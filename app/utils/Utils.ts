// One object through which screens reach the utility modules. Each group is the module itself, so a
// function taken from here and one imported from its module are the same. No utility module imports
// this file, which keeps it free of import cycles.
import * as Styles from 'app/theme/styles';
import * as DeepLinks from 'app/navigation/deepLinks';
import * as Navigation from 'app/navigation/helpers';
import { LocalStore } from 'app/storage';
import * as ArrayUtils from './array';
import { BotStore } from './botStore';
import * as BottomSheet from './bottomSheet';
import * as EpicsUtils from './epicsUtils';
import * as ImageUtils from './imageUtils';
import * as InputValidationUtils from './inputValidation';
import * as Linking from './linking';
import * as Password from './password';
import * as PosterUtils from './posterUtils';
import * as Sharing from './sharing';
import * as Texts from './texts';
import * as ActionButtonUtils from 'app/screens/events/actionButtonUtils';

export const Utils = Object.freeze({
  LocalStore,
  BotStore,
  Array: ArrayUtils,
  Linking,
  BottomSheet,
  DeepLinks,
  Navigation,
  Sharing,
  Styles,
  Texts,
  Password,
  PosterUtils,
  EpicsUtils,
  InputValidationUtils,
  ImageUtils,
  ActionButtonUtils,
});

export default Utils;
