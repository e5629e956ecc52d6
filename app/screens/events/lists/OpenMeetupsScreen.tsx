import { EventsTab } from './EventsTab';
import { openSearchTexts } from '../search/searchTextStream';

/** The logged-out events tab: as the member's, but the heart leads to the sign-up. */
export default function OpenMeetupsScreen({ componentId }: { componentId: string }) {
  return <EventsTab componentId={componentId} loggedIn={false} searchTexts={openSearchTexts} />;
}
