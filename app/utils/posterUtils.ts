/*
 * Reduces a member's attendance flags to one ticket state, and turns such a state into the label,
 * icon and styles of a pill. The state constants link the two steps: what `getTicketState` returns
 * is what `calcPosterUserStateTag` switches on. The common styles are spread into new objects on
 * every call, so changing a returned style does not alter the shared ones.
 */
import type { ImageStyle, ImageURISource, TextStyle, ViewStyle } from 'react-native';
import { Colors } from 'app/theme/colors';
import { Images } from 'app/theme/images';
import { Layout } from 'app/theme/layout';

export const ATTENDING = 'ATTENDING';
export const ONWAITLIST = 'ONWAITLIST';
export const DEREGISTERED = 'DEREGISTERED';
export const UNSET = 'UNSET';

export type TicketState = typeof ATTENDING | typeof ONWAITLIST | typeof DEREGISTERED | typeof UNSET;

export function getTicketState(
  isAttending?: boolean,
  isOnWaitlist?: boolean,
  isDeregistered?: boolean,
): TicketState {
  // The order is the rule when several flags are set: attending together with deregistered gives
  // `ATTENDING`. A missing flag counts as false.
  if (isAttending) return ATTENDING;
  if (isOnWaitlist) return ONWAITLIST;
  if (isDeregistered) return DEREGISTERED;
  return UNSET;
}

export interface PosterUserStateTag {
  name: string;
  icon: ImageURISource;
  bgStyle: ViewStyle;
  textStyle: TextStyle;
  iconStyle: ImageStyle;
}

/**
 * The radius is more than half the height of 38, so the ends come out fully round.
 */
const pill: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  height: 38,
  borderRadius: 50,
  paddingHorizontal: Layout.spacingS,
};

const iconSpacing: ImageStyle = { marginRight: Layout.spacingXS };

/** The pill laid over an event's picture for the member's own state, or null when there is none. */
export function calcPosterUserStateTag(state: string): PosterUserStateTag | null {
  switch (state) {
    case ATTENDING:
      // No `tintColor` here, unlike the other two states, so the icon keeps its own colours.
      return {
        name: 'Tilmeldt',
        icon: Images.Checkmark,
        bgStyle: { ...pill, backgroundColor: Colors.secondary },
        textStyle: { color: Colors.text },
        iconStyle: { ...iconSpacing },
      };
    case ONWAITLIST:
      return {
        name: 'På venteliste',
        icon: Images.Flag,
        bgStyle: { ...pill, backgroundColor: Colors.primaryColor },
        textStyle: { color: Colors.textInvers },
        iconStyle: { ...iconSpacing, tintColor: Colors.white },
      };
    case DEREGISTERED:
      return {
        name: 'Afmeldt',
        icon: Images.Cross,
        bgStyle: { ...pill, backgroundColor: Colors.black },
        textStyle: { color: Colors.textInvers },
        iconStyle: { ...iconSpacing, tintColor: Colors.white },
      };
    // `UNSET` and unknown strings end here, so callers must be ready for null.
    default:
      return null;
  }
}
