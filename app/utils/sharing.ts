/*
 * Opens the share dialog for a benefit or an event and passes its promise on, leaving a rejection
 * to the caller.
 */
import { Share, type ShareResult } from 'platform/share';
import { Colors } from 'app/theme/colors';

export function shareBenefit(title: string, message: string): Promise<ShareResult> {
  return Share.share(
    { message, title },
    { subject: title, dialogTitle: 'Del fordel', tintColor: Colors.primaryColor },
  );
}

export function shareMeetup(title: string, url: string): Promise<ShareResult> {
  // The link is both message and url, so a target that reads just one still gets it.
  return Share.share(
    { message: url, url, title },
    { dialogTitle: 'Del event', tintColor: Colors.primaryColor },
  );
}
