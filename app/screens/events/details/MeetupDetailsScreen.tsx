/*
 * Shows the shared event page with its member features switched on.
 */
import { MeetupDetailsView, type MeetupDetailsScreenProps } from './MeetupDetailsView';

export default function MeetupDetailsScreen(props: MeetupDetailsScreenProps) {
  return <MeetupDetailsView {...props} member />;
}
