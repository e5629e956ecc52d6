import { Separator } from 'app/components/kit';
import { navigationPush, ScreenNames } from 'app/navigation';
// From its own module: through the index, this chunk and the first load's would import each other.
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Images } from 'app/theme';
import { isCloseToGraduation } from './profileData';
import { LinkRow } from './ProfileRows';

export interface KvistedesButtonProps {
  userMembershipType?: string;
  hasAcceptedKvistedesSignup?: boolean;
  screenComponentId: string;
  endDate: Date | null;
}

/** The partner-fund row: information once signed up, the sign-up while it still makes sense. */
export function KvistedesButton({
  userMembershipType,
  hasAcceptedKvistedesSignup,
  screenComponentId,
  endDate,
}: KvistedesButtonProps) {
  if (userMembershipType !== 'Student') return null;
  const signedUp = hasAcceptedKvistedesSignup === true;
  if (!signedUp && isCloseToGraduation(endDate)) return null;
  const screen = signedUp
    ? ScreenNames.UNEMPLOYMENT_INSURANCE_INFO_SCREEN
    : ScreenNames.UNEMPLOYMENT_INSURANCE_SCREEN;
  return (
    <>
      <Separator />
      <LinkRow
        testID="profile-fund-row"
        icon={Images.Piggy}
        label={signedUp ? 'Info om Kvistedes A-kasse' : 'Bliv medlem af Kvistedes A-kasse'}
        onPress={() => navigationPush(screenComponentId, getNavigationParams(screen))}
      />
    </>
  );
}
