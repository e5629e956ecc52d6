/*
 * Builds the profile tab from the member record in the store, so a changed record redraws every
 * part of it. Mounting starts no fetch here; a pull on the scroll view dispatches
 * Session.getCurrent, and the result comes back through the selectors. The facts are shaped by the
 * helpers in profileData, and the graduation date worked out once per render feeds both the fact
 * row and KvistedesButton. Ways out of the tab are pushes onto this screen's own stack, or the
 * logout and deletion entries in the menu laid over the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Separator, Text } from 'app/components/kit';
import { AppConfig } from 'app/config';
import { navigationPush, ScreenNames } from 'app/navigation';
// From its own module: through the index, this chunk and the first load's would import each other.
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Session } from 'app/store/actions';
import { selectSessionIsFetching, selectUser } from 'app/store/selectors';
import { Colors, fontSelect, FontWeightTypes, Images, Layout, scaledFontSize } from 'app/theme';
import { RefreshControl } from 'platform/controls';
import { KvistedesButton } from './KvistedesButton';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenu } from './ProfileMenu';
import { FactRow, LinkRow } from './ProfileRows';
import { graduationDate, isGraduated, membershipLabel, monthText, versionText } from './profileData';

/** The profile tab: the member's own record, the way to editing, the fund row and the version. */
export default function MyProfileScreen({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  const user = useSelector(selectUser);
  // The refresh spinner follows this store flag and not the pull gesture, so it turns until the
  // store clears the flag.
  const isFetching = useSelector(selectSessionIsFetching);
  // Logging out clears the member at once; the logged-out root follows.
  if (!user) return null;

  // Null when the first education is missing or its end date can't be parsed, and the row is then
  // left out. On 15 March 2026 an end date of 2027-06-30 reads "Forventet dimission", "Juni 2027",
  // while 2026-01-31 reads "Afsluttet uddannelse", "Januar 2026".
  const graduation = graduationDate(user);
  // Decides whether the A-kasse row shows. That row reads "Ja" for a strict true, so an answer the
  // record lacks reads "Nej".
  const student = user.zolMembershipType === 'Student';
  // The name type admits the two screens pushed from here; any other name fails to compile until
  // it is added.
  const push = (name: typeof ScreenNames.EDIT_PROFILE_SCREEN | typeof ScreenNames.ACCOUNT_DELETION_SCREEN) =>
    navigationPush(componentId, getNavigationParams(name));

  // ProfileMenu comes last and outside the scroll view, because its trigger and layer are
  // positioned absolutely against this outer View and must stay put while the body scrolls.
  // KvistedesButton is held back for 'None' alone, so a missing membership type still shows it.
  return (
    <View style={styles.screen} testID="my-profile-screen">
      <View style={styles.bar}>
        <Text bold role="heading" style={styles.title}>
          Min profil
        </Text>
      </View>
      <ScrollView
        testID="my-profile-scroll"
        style={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={isFetching}
            onRefresh={() => dispatch(Session.getCurrent())}
            tintColor={Colors.primaryColor}
          />
        }
      >
        <ProfileHeader screenId={componentId} />
        <View style={styles.block}>
          <FactRow label="ZOL-nummer" testID="profile-member-number">
            {user.membershipNumber}
          </FactRow>
          <Separator />
          <FactRow label="ZOL medlemskab" testID="profile-membership">
            {membershipLabel(user.zolMembershipType)}
          </FactRow>
          {graduation ? (
            <>
              <Separator />
              <FactRow
                label={isGraduated(graduation) ? 'Afsluttet uddannelse' : 'Forventet dimission'}
                testID="profile-graduation"
              >
                {monthText(graduation)}
              </FactRow>
            </>
          ) : null}
          {student ? (
            <>
              <Separator />
              <FactRow label="Anmodet om medlemskab af Kvistedes A-kasse:" testID="profile-fund-state">
                {user.hasAcceptedKvistedesSignup === true ? 'Ja' : 'Nej'}
              </FactRow>
            </>
          ) : null}
        </View>
        <Text bold style={styles.subtitle}>
          Min profil
        </Text>
        <View style={styles.block}>
          <LinkRow
            testID="profile-edit-row"
            icon={Images.Edit}
            label="Ret mine oplysninger"
            onPress={() => push(ScreenNames.EDIT_PROFILE_SCREEN)}
          />
          {user.zolMembershipType !== 'None' ? (
            <KvistedesButton
              userMembershipType={user.zolMembershipType}
              hasAcceptedKvistedesSignup={user.hasAcceptedKvistedesSignup}
              screenComponentId={componentId}
              endDate={graduation}
            />
          ) : null}
          <Separator />
        </View>
        <Text style={styles.version} testID="profile-version">
          {versionText(AppConfig)}
        </Text>
      </ScrollView>
      <ProfileMenu
        options={[
          {
            label: 'Log ud',
            testID: 'profile-logout',
            // The early return above guarantees an id here. The menu closes itself before calling
            // this, so its state is set before logging out takes the screen away.
            onSelect: () => dispatch(Session.logout(user.id)),
          },
          {
            label: 'Slet min bruger og medlemskab',
            testID: 'profile-delete-account',
            destructive: true,
            // Choosing this deletes nothing yet; it opens the deletion screen.
            onSelect: () => push(ScreenNames.ACCOUNT_DELETION_SCREEN),
          },
        ]}
      />
    </View>
  );
}

/**
 * The bar's height is the same Layout.navBarHeight that sizes the menu trigger, so the two line
 * up. Its zIndex keeps the shadow above the scroll view, which is drawn after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  bar: {
    height: Layout.navBarHeight,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.15)',
    zIndex: 1,
  },
  title: { fontSize: scaledFontSize.scale18 },
  body: { flex: 1 },
  block: { backgroundColor: Colors.white },
  subtitle: {
    marginTop: Layout.spacingL,
    marginBottom: Layout.spacingS,
    marginHorizontal: Layout.spacing,
    fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }),
    fontSize: scaledFontSize.scale18,
  },
  version: {
    textAlign: 'center',
    color: Colors.gray,
    marginVertical: Layout.spacingL,
  },
});
