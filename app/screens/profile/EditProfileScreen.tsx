/*
 * Lets a member see and change the profile in two blocks, personal details and study. State and
 * saving live in two hooks, one for the picture and one for the mobile number and study, while
 * this code turns their values into rows and passes taps back to them. The study rows depend on
 * each other from the top down: the study field needs an institute, and both dates need a study
 * field. Name and e-mail are shown here but open an external page to be changed.
 */
import { useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { useSelector } from 'react-redux';
import { HeadlineText, Icon, Separator, Text, TextInput } from 'app/components/kit';
import { AppConfig } from 'app/config';
import type { User as Member } from 'app/models';
import { selectUser } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { quietly } from 'app/analytics/quietly';
import { Linking } from 'platform/linking';
import { useNavigation } from 'platform/navigation';
import { compactMobile, monthText, parseDate } from './profileData';
import { Pencil, rowStyles, SettingRow, ValueText } from './EditProfileRows';
import { headerTitleStyle, ScreenHeader } from './ScreenHeader';
import { useProfilePicture } from './useProfilePicture';
import { useStudyForm } from './useStudyForm';

export { PICTURE_SIZE } from './useProfilePicture';

/**
 * Split in two because hooks may not follow an early return. The inner component mounts only when
 * there is a user, so its hooks can take one without a null check, and it unmounts with its state
 * when the user disappears from the store.
 */
export default function EditProfileScreen(_props: { componentId: string }) {
  const user = useSelector(selectUser);
  if (!user) return null;
  return <EditProfile user={user} />;
}

/** Picture, mobile number and study; each accepted change is saved at once, there is no save button. */
function EditProfile({ user }: { user: Member }) {
  const navigation = useNavigation();
  const { picture, openCameraRoll } = useProfilePicture(user);
  // The ids and the objects come separately because an id can be set while its object is not
  // found. The rows use the id to decide whether something is chosen and the object just for its
  // name.
  const {
    mobile,
    setMobile,
    endEditing,
    instituteId,
    institute,
    specializationId,
    specialization,
    startDate,
    endDate,
    showInstitutesPicker,
    showSpecializationsPicker,
    showStartDatePicker,
    showEndDatePicker,
  } = useStudyForm(user);
  // Lets the pencil beside the mobile number put the cursor in the field, since that row is not
  // tappable as a whole.
  const mobileField = useRef<RNTextInput>(null);
  const openExternal = () => quietly(Linking.openURL(AppConfig.ZOL_PROFILE_URL));

  // Shared by the two date rows. Without a study field it shows a grey "Ikke angivet" and a faded
  // pencil; with one, it shows "Vælg" until there is a date, and then the month text. The test on
  // specializationId must match the disabled prop of those rows, or a faded row could still be
  // pressed.
  const monthRow = (date: string | null) =>
    specializationId !== null ? (
      <>
        <ValueText text={date ? monthText(parseDate(date)) : 'Vælg'} tone={date ? 'plain' : 'choose'} />
        <Pencil />
      </>
    ) : (
      <>
        <ValueText text="Ikke angivet" tone="unset" />
        <Pencil faded />
      </>
    );

  // Ids are compared with null rather than tested for truth, so an id of 0 would count as chosen.
  // An institute id without a matching object reads "Intet studiested", while no id at all reads
  // "Vælg"; the study field works the same way. The mobile text is trimmed and compacted on every
  // change, before it reaches the state, and endEditing runs when the field loses focus. With
  // keyboardShouldPersistTaps set to "handled", a tap on a row while the keyboard is open reaches
  // that row instead of just closing the keyboard.
  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <ScreenHeader onBack={() => quietly(navigation.pop())} backTestID="edit-profile-back">
        <Text bold style={headerTitleStyle}>
          Ret mine oplysninger
        </Text>
      </ScreenHeader>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <HeadlineText style={styles.headline}>Mine oplysninger</HeadlineText>
        <View style={styles.block}>
          <SettingRow label="Profilbillede" onPress={openCameraRoll} testID="edit-profile-picture">
            {picture ? (
              <Image
                source={{ uri: picture }}
                style={styles.thumb}
                testID="edit-profile-picture-image"
                aria-label="Profilbillede"
              />
            ) : (
              <View style={styles.outline} testID="edit-profile-picture-outline">
                <Icon source={Images.Plus} color={Colors.primaryColor} style={styles.plus} />
              </View>
            )}
            <Pencil />
          </SettingRow>
          <Separator />
          <SettingRow label="Navn" onPress={openExternal} testID="edit-profile-name">
            <ValueText text={user.firstName ?? ''} />
            <Icon source={Images.Share} />
          </SettingRow>
          <Separator />
          <SettingRow label="ZOL-nummer" testID="edit-profile-member-number">
            <ValueText text={user.membershipNumber ?? ''} />
            <Icon source={Images.Lock} />
          </SettingRow>
          <Separator />
          <SettingRow label="E-mail" onPress={openExternal} testID="edit-profile-email">
            <ValueText text={user.email ?? ''} />
            <Icon source={Images.Share} />
          </SettingRow>
          <Separator />
          <View style={rowStyles.row}>
            <Text style={rowStyles.rowLabel} nativeID="mobile-label">
              Mobilnummer
            </Text>
            <View style={rowStyles.rowValue}>
              <TextInput
                ref={mobileField}
                testID="edit-profile-mobile"
                aria-labelledby="mobile-label"
                value={mobile}
                placeholder="Intet nummer"
                placeholderTextColor={Colors.gray}
                keyboardType="phone-pad"
                inputMode="tel"
                autoComplete="tel"
                textContentType="telephoneNumber"
                autoCorrect={false}
                enterKeyHint="done"
                style={styles.mobile}
                onChangeText={(text) => setMobile(compactMobile(text.trim()))}
                onBlur={endEditing}
              />
              <TouchableOpacity
                testID="edit-profile-mobile-pencil"
                role="button"
                aria-label="Ret mobilnummer"
                onPress={() => mobileField.current?.focus()}
              >
                <Pencil />
              </TouchableOpacity>
            </View>
          </View>
        </View>
        <HeadlineText style={styles.headline}>Mit studie</HeadlineText>
        <View style={styles.block}>
          <SettingRow label="Studiested" onPress={showInstitutesPicker} testID="edit-profile-institute">
            <ValueText
              text={instituteId !== null ? (institute?.name ?? 'Intet studiested') : 'Vælg'}
              tone={instituteId !== null ? 'plain' : 'choose'}
            />
            <Pencil />
          </SettingRow>
          <Separator />
          <SettingRow
            label="Studieretning"
            onPress={showSpecializationsPicker}
            disabled={instituteId === null}
            testID="edit-profile-specialization"
          >
            {instituteId !== null ? (
              <>
                <ValueText
                  text={specializationId !== null ? (specialization?.name ?? 'Ingen studieretning') : 'Vælg'}
                  tone={specializationId !== null ? 'plain' : 'choose'}
                />
                <Pencil />
              </>
            ) : (
              <>
                <ValueText text="Ikke angivet" tone="unset" />
                <Pencil faded />
              </>
            )}
          </SettingRow>
          <Separator />
          <SettingRow
            label="Startdato"
            onPress={showStartDatePicker}
            disabled={specializationId === null}
            testID="edit-profile-start"
          >
            {monthRow(startDate)}
          </SettingRow>
          <Separator />
          <SettingRow
            label="Færdiguddannet"
            onPress={showEndDatePicker}
            disabled={specializationId === null}
            testID="edit-profile-end"
          >
            {monthRow(endDate)}
          </SettingRow>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture and the empty outline share the size of 36, the radius of 18 that makes them round,
 * and the right margin, so the row does not shift when a first picture replaces the plus sign.
 * Change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  page: { flex: 1 },
  content: { paddingBottom: Layout.spacingXL },
  headline: { marginTop: Layout.spacingL, marginBottom: Layout.spacingS, marginHorizontal: Layout.spacing },
  block: { backgroundColor: Colors.white },
  thumb: { width: 36, height: 36, borderRadius: 18, marginRight: Layout.spacingXS },
  outline: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Layout.spacingXS,
  },
  plus: { width: 16, height: 16 },
  mobile: { textAlign: 'right', marginRight: Layout.spacingXS },
});
