// One object through which screens reach the utility modules. Each group is the module itself, so a
// function taken from here and one imported from its module are the same. No utility module imports
// this file, which keeps it free of import cycles; it sits above them all.
import * as Styles from 'app/theme/styles';
import * as DeepLinks from 'app/navigation/deepLinks';
import * as Navigation from 'app/navigation/helpers';
import { LocalStore } from 'app/storage';
import * as ArrayUtils from 'app/utils/array';
import { BotStore } from 'app/utils/botStore';
import * as BottomSheet from 'app/utils/bottomSheet';
import * as EpicsUtils from 'app/utils/epicsUtils';
import * as ImageUtils from 'app/utils/imageUtils';
import * as InputValidationUtils from 'app/utils/inputValidation';
import * as Linking from 'app/utils/linking';
import * as Password from 'app/utils/password';
import * as PosterUtils from 'app/utils/posterUtils';
import * as Sharing from 'app/utils/sharing';
import * as Texts from 'app/utils/texts';
import * as ActionButtonUtils from 'app/screens/events/details/actionButtonUtils';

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
