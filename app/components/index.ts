// The shared components the feature screens are built from. The kit, pickers, rows, the HTML view and the
// modal screens have their own indexes beside this one.
export { Spinner } from './general/Spinner';
export { SomethingWentWrong } from './general/SomethingWentWrong';
export { GoBackButton } from './general/GoBackButton';
export { FeedHeaderItem } from './general/FeedHeaderItem';
export { BenefitItem } from './general/BenefitItem';
export { ViewDotIndicator } from './general/ViewDotIndicator';
export {
  MeetupItem,
  MeetupItemCompact,
  TicketGraphic,
  NextTicket,
  Ticket,
  AddCalendarButton,
  Poster,
} from './cards';
