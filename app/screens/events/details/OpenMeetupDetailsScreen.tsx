/*
 * Shows the shared event details view with `member` fixed to false.
 */
import { MeetupDetailsView, type MeetupDetailsScreenProps } from './MeetupDetailsView';

export default function OpenMeetupDetailsScreen(props: MeetupDetailsScreenProps) {
  // `member` follows the spread, so a value in the props cannot win.
  return <MeetupDetailsView {...props} member={false} />;
}
