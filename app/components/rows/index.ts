export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export { ButtonGroupRow, type ButtonGroupRowProps, type GroupButton } from './ButtonGroupRow';
export { TicketOptionRow, type TicketOptionRowProps } from './TicketOptionRow';
export { NotificationRow, type NotificationRowProps, type NotificationItem } from './NotificationRow';
export { CheckmarkRow, type CheckmarkRowProps } from './CheckmarkRow';
export { MultiSliderRow, sliderLabels, type MultiSliderRowProps } from './MultiSliderRow';
