export { Poster, type PosterProps } from './Poster';
export { MeetupItem, type MeetupItemProps } from './MeetupItem';
export { MeetupItemCompact } from './MeetupItemCompact';
export { TicketGraphic } from './TicketGraphic';
export { NextTicket, type NextTicketProps } from './NextTicket';
export { Ticket, type TicketProps } from './Ticket';
export { AddCalendarButton, type AddCalendarButtonProps } from './AddCalendarButton';
export { IMAGE_STATE, useImageStateCheck, type ImageState } from './imageStateCheck';
export type { CardMeetup, CardLocation, CardUserInfo } from './types';
