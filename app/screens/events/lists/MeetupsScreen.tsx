import { EventsTab } from './EventsTab';
import { memberSearchTexts } from '../search/searchTextStream';

/** The member's events tab: the recommended feed, or the search results while a search or filter holds. */
export default function MeetupsScreen({ componentId }: { componentId: string }) {
  return <EventsTab componentId={componentId} loggedIn searchTexts={memberSearchTexts} />;
}
