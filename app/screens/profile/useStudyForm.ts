import type { Id } from 'app/models';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { User as Member, UserPutBody } from 'app/models';
import { ScreenNames, showError } from 'app/navigation';
import { User } from 'app/store/actions';
import { selectEducationalInstitutes } from 'app/store/selectors';
import { captureException } from 'app/analytics/analytics';
import { quietly } from 'app/analytics/quietly';
import { useNavigation, type Layout as NavLayout } from 'platform/navigation';
import {
  compactMobile,
  findInstitute,
  findSpecialization,
  firstDayOf,
  firstEducation,
  isRefusedMobile,
  parseDate,
  rebuiltEducation,
  userPutBody,
} from './profileData';
import { UPDATE_FAILED, useOwnUpdateError } from './useNewError';

const ORDER_WARNING = 'Afslutningsdatoen på dit studie skal ligge efter startdatoen';
const MISSING_SPECIALIZATION = 'Du mangler at oplyse en studieretning for dit studie';
const INVALID_MOBILE = 'Ugyldigt telefonnummer';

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

/**
 * The mobile number and the study of the profile editor: the values as edited, their checks, the pickers
 * that change them, and the saves, each sent as soon as a change is accepted.
 */
export function useStudyForm(user: Member) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const institutes = useSelector(selectEducationalInstitutes);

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
    };
  });
  const [mobile, setMobile] = useState(start.mobile);
  const [instituteId, setInstituteId] = useState<Id | null>(start.instituteId);
  const [specializationId, setSpecializationId] = useState<Id | null>(start.specializationId);
  const [startDate, setStartDate] = useState<string | null>(start.startDate);
  const [endDate, setEndDate] = useState<string | null>(start.endDate);
  // Counts study-place choices, so choosing the held place again still asks for a specialisation.
  const [institutePicks, setInstitutePicks] = useState(0);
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
              void navigation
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

  return {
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
  };
}
