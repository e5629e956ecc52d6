import type { Id } from 'app/models';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeadlineText, Icon, Separator, Text, TextInput } from 'app/components/kit';
import { AppConfig } from 'app/config';
import type { User as Member, UserPutBody } from 'app/models';
import { ScreenNames, showError } from 'app/navigation';
import { User } from 'app/store/actions';
import { selectEducationalInstitutes, selectPutProfilePictureError, selectUser } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { captureException } from 'app/analytics/analytics';
import { Alert } from 'platform/alert';
import { ImagePicker, ImagePickerErrorCodes, type ImagePickerError } from 'platform/image-picker';
import { Linking } from 'platform/linking';
import { NavigationInstanceContext, useNavigation, type Layout as NavLayout } from 'platform/navigation';
import {
  compactMobile,
  findInstitute,
  findSpecialization,
  firstDayOf,
  firstEducation,
  isRefusedMobile,
  monthText,
  parseDate,
  rebuiltEducation,
  userPutBody,
} from './profileData';
import { headerTitleStyle, ScreenHeader } from './ScreenHeader';
import { UPDATE_FAILED, useNewError, useOwnUpdateError } from './useNewError';
import { quietly } from 'app/analytics/quietly';

export const PICTURE_SIZE = 1440;

const ORDER_WARNING = 'Afslutningsdatoen på dit studie skal ligge efter startdatoen';
const MISSING_SPECIALIZATION = 'Du mangler at oplyse en studieretning for dit studie';
const INVALID_MOBILE = 'Ugyldigt telefonnummer';
const UPLOAD_FAILED = 'Upload af dit nye profilebillede fejlede, prøv igen.';
const NO_LIBRARY_ACCESS_TITLE = 'Mangler adgang til dit fotogalleri';
const NO_LIBRARY_ACCESS_TEXT =
  'Du skal give tilladelse til at ZOL Dazidizazo App`en må bruge til dit fotogalleri. Dette kan gøres i telefonens indstillinger';

// The date light box is shown under its own name as id, since the screen dismisses it itself; the
// drop-down closes itself and goes without one.
const lightBox = (name: string, passProps: Record<string, unknown>, id?: string): NavLayout => ({
  component: {
    name,
    ...(id ? { id } : {}),
    passProps,
    options: {
      topBar: { visible: false },
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
      modalPresentationStyle: 'overCurrentContext',
    },
  },
});

function SettingRow({
  label,
  children,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const content = (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
    >
      {content}
    </TouchableOpacity>
  );
}

function ValueText({ text, tone = 'plain' }: { text: string; tone?: 'plain' | 'choose' | 'unset' }) {
  return (
    <Text
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[
        styles.valueText,
        tone === 'choose' ? styles.choose : null,
        tone === 'unset' ? styles.unset : null,
      ]}
    >
      {text}
    </Text>
  );
}

const Pencil = ({ faded = false }: { faded?: boolean }) => (
  <Icon source={Images.Pencil} style={faded ? styles.faded : null} />
);

/** Picture, mobile number and study; each accepted change is saved at once, there is no save button. */
export default function EditProfileScreen(_props: { componentId: string }) {
  const user = useSelector(selectUser);
  if (!user) return null;
  return <EditProfile user={user} />;
}

function EditProfile({ user }: { user: Member }) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const instance = useContext(NavigationInstanceContext);
  const institutes = useSelector(selectEducationalInstitutes);
  const pictureError = useSelector(selectPutProfilePictureError);

  // The values start from the member as first shown; later answers do not reset them.
  const [start] = useState(() => {
    const education = firstEducation(user);
    return {
      mobile: compactMobile(user.mobile),
      instituteId: education?.instituteId ?? null,
      specializationId: education?.specializationId ?? null,
      startDate: education?.startDate ?? null,
      endDate: education?.endDate ?? null,
      consent: user.hasGivenVisibleOnParticipantListsConsent === true,
      picture: user.profilePictures?.thumbnailUrl ?? null,
    };
  });
  const [mobile, setMobile] = useState(start.mobile);
  const [instituteId, setInstituteId] = useState<Id | null>(start.instituteId);
  const [specializationId, setSpecializationId] = useState<Id | null>(start.specializationId);
  const [startDate, setStartDate] = useState<string | null>(start.startDate);
  const [endDate, setEndDate] = useState<string | null>(start.endDate);
  // Counts study-place choices, so choosing the held place again still asks for a specialisation.
  const [institutePicks, setInstitutePicks] = useState(0);
  const [shownPicture, setShownPicture] = useState<string | null>(start.picture);
  const mobileField = useRef<RNTextInput>(null);
  // The study this screen last sent: a mobile save made meanwhile carries it, so it cannot undo it.
  const sentEducation = useRef<UserPutBody['education'] | undefined>(undefined);
  const sender = useOwnUpdateError((_error, shown) => {
    // What the server holds is unknown again: the next mobile save carries the held study.
    sentEducation.current = undefined;
    if (shown) showError(UPDATE_FAILED);
  });

  // The newest member, read when a save is sent.
  const heldUser = useRef(user);
  heldUser.current = user;
  // Only a number that passed the check is ever sent, by either save.
  const acceptedMobile = useRef(start.mobile);

  const institute = findInstitute(institutes, instituteId);
  const specialization = findSpecialization(institute, specializationId);

  // Study save.
  useEffect(() => {
    if (instituteId === null || specializationId === null || !startDate || !endDate) return;
    const from = parseDate(startDate);
    const to = parseDate(endDate);
    if (!from || !to || from.getTime() >= to.getTime()) return;
    const member = heldUser.current;
    const education = rebuiltEducation({ instituteId, specializationId, startDate, endDate });
    const unchanged =
      instituteId === start.instituteId &&
      specializationId === start.specializationId &&
      startDate === start.startDate &&
      endDate === start.endDate;
    // Resending the stored study at opening changes nothing a mobile save must know of.
    if (!unchanged) sentEducation.current = education;
    dispatch(
      User.putUser(
        member.id,
        userPutBody(member, {
          mobile: acceptedMobile.current,
          education,
          participantListConsent: start.consent,
          notificationSettings: member.notificationSettings,
        }),
        sender,
      ),
    );
  }, [dispatch, instituteId, specializationId, startDate, endDate, start, sender]);

  // Order warning.
  useEffect(() => {
    const from = parseDate(startDate);
    const to = parseDate(endDate);
    if (from && to && from.getTime() > to.getTime()) showError(ORDER_WARNING);
  }, [startDate, endDate]);

  // Missing specialisation.
  useEffect(() => {
    if (instituteId !== null && specializationId === null) showError(MISSING_SPECIALIZATION);
  }, [instituteId, specializationId, institutePicks]);

  useNewError(pictureError, () => {
    setShownPicture(null);
    showError(UPLOAD_FAILED);
  });

  const endEditing = () => {
    if (isRefusedMobile(mobile)) {
      showError(INVALID_MOBILE);
      return;
    }
    acceptedMobile.current = mobile;
    const member = heldUser.current;
    dispatch(
      User.putUser(
        member.id,
        userPutBody(member, {
          mobile,
          education: sentEducation.current ?? firstEducation(member),
          participantListConsent: start.consent,
          notificationSettings: member.notificationSettings,
        }),
        sender,
      ),
    );
  };

  const openCameraRoll = () => {
    ImagePicker.openPicker({
      mediaType: 'photo',
      cropping: true,
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
    }).then(
      (image) => {
        setShownPicture(image.path);
        const member = heldUser.current;
        if (member) dispatch(User.putProfilePicture(member, { uri: image.path, type: 'image/jpeg' }));
      },
      (error: ImagePickerError) => {
        switch (error?.code) {
          case ImagePickerErrorCodes.CANCELLED:
            return;
          case ImagePickerErrorCodes.NO_LIBRARY_PERMISSION:
            Alert.alert(NO_LIBRARY_ACCESS_TITLE, NO_LIBRARY_ACCESS_TEXT, [
              {
                text: 'Gå til indstillinger',
                onPress: () => quietly(Linking.openSettings()),
              },
            ]);
            return;
          default:
            captureException(new Error(`Failed to open ImagePicker, with error code: ${error?.code}`));
        }
      },
    );
  };

  const openExternal = () => quietly(Linking.openURL(AppConfig.ZOL_PROFILE_URL));

  const showInstitutesPicker = () =>
    quietly(
      navigation.showModal(
        lightBox(ScreenNames.DROPDOWN_PICKER_LIGHT_BOX, {
          title: 'Studiested',
          items: (institutes ?? []).map((i) => i.name),
          onComplete: (index: number) => {
            const chosen = (institutes ?? [])[index];
            if (!chosen) return;
            setInstituteId(chosen.id);
            setSpecializationId(null);
            setStartDate(null);
            setEndDate(null);
            setInstitutePicks((n) => n + 1);
          },
        }),
      ),
    );

  const showSpecializationsPicker = () => {
    if (!institute) return;
    const specializations = institute.specializations ?? [];
    quietly(
      navigation.showModal(
        lightBox(ScreenNames.DROPDOWN_PICKER_LIGHT_BOX, {
          title: 'Studieretning',
          items: specializations.map((s) => s.name),
          onComplete: (index: number) => {
            const chosen = specializations[index];
            if (!chosen) return;
            setSpecializationId(chosen.id);
            setStartDate(null);
            setEndDate(null);
          },
        }),
      ),
    );
  };

  const showDatePicker = (title: string, focus: Record<string, unknown>, apply: (day: string) => void) =>
    quietly(
      navigation.showModal(
        lightBox(
          ScreenNames.DATE_PICKER_LIGHT_BOX,
          {
            title,
            ...focus,
            onComplete: (monthName: string, year: string) => {
              const day = firstDayOf(monthName, year);
              void instance
                .dismissModal(ScreenNames.DATE_PICKER_LIGHT_BOX)
                // The chosen date applies whether or not the sheet closed cleanly.
                .catch((error: unknown) => captureException(error))
                .then(() => {
                  if (day) apply(day);
                });
            },
          },
          ScreenNames.DATE_PICKER_LIGHT_BOX,
        ),
      ),
    );

  const showStartDatePicker = () => {
    const now = new Date();
    showDatePicker(
      'Startdato',
      { focusMonth: now.getMonth() + 1, focusYear: now.getFullYear(), focusYearOffset: 0 },
      setStartDate,
    );
  };

  const showEndDatePicker = () => {
    const now = new Date();
    const from = parseDate(startDate);
    showDatePicker(
      'Færdiguddannet',
      {
        focusMonth: 6,
        focusYear: from ? from.getFullYear() + 5 : undefined,
        ...(user.zolMembershipType === 'Student'
          ? { minMonthYear: { month: now.getMonth(), year: now.getFullYear() } }
          : {}),
      },
      setEndDate,
    );
  };

  const picture = shownPicture ?? user.profilePictures?.originalPictureUrl ?? null;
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
          <View style={styles.row}>
            <Text style={styles.rowLabel} nativeID="mobile-label">
              Mobilnummer
            </Text>
            <View style={styles.rowValue}>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  page: { flex: 1 },
  content: { paddingBottom: Layout.spacingXL },
  headline: { marginTop: Layout.spacingL, marginBottom: Layout.spacingS, marginHorizontal: Layout.spacing },
  block: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Layout.spacing,
    minHeight: Layout.buttonHeight,
  },
  rowLabel: { marginRight: Layout.spacingS },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { flexShrink: 1, textAlign: 'right', marginRight: Layout.spacingXS },
  choose: { color: Colors.primaryColor },
  unset: { color: Colors.gray },
  faded: { opacity: 0.3 },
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
