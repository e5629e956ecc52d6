export { SinglePicker, type PickerItem, type SinglePickerProps } from './SinglePicker';
export { DatetimePicker, type DatetimePickerProps } from './DatetimePicker';
export { DropdownPicker, type DropdownPickerProps } from './DropdownPicker';
export { Dropdown, dropdownHeight, type DropdownProps } from './Dropdown';
export {
  SinglePickerLightBox,
  DatePickerLightBox,
  DropdownPickerLightBox,
  type SinglePickerLightBoxProps,
  type DatePickerLightBoxProps,
  type DropdownPickerLightBoxProps,
} from './LightBoxes';
export type { MinMonthYear } from './monthYear';
