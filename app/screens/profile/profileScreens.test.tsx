/*
 * Renders the profile editor, profile tab, inbox and notification settings, and judges them by
 * what reaches the page and which actions they dispatch. renderScreen takes a starting state and
 * returns the recorded actions, and emit then plays the part of a server's answer. Error messages
 * are read from lightBoxes, which a spy on Navigation.showModal fills and which is emptied before
 * each test. The profile editor and the notification settings both send a save on opening, so
 * their tests account for that first USER_PUT before looking at later ones.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User as Member } from 'app/models';
import { Notifications, User } from 'app/store/actions';
import { NotificationsTypes, UserTypes } from 'app/store/types';
import { renderScreen } from 'app/screens/onboarding/testing';
import * as analytics from 'app/analytics/analytics';
import { ImagePickerError, ImagePickerErrorCodes, setImagePickerForTests } from 'platform/image-picker';
import { createNavigation, Navigation, type Layout } from 'platform/navigation';
import EditNotificationsScreen from './EditNotificationsScreen';
import EditProfileScreen from './EditProfileScreen';
import MyProfileScreen from './MyProfileScreen';
import NotificationsScreen, { unreadText } from './NotificationsScreen';

/**
 * The order matters, since the pickers answer with an index: 0 is 'ku', the place the test member
 * holds, and 1 is 'au', whose only specialisation sits at index 0.
 */
const institutes = [
  {
    id: 'ku',
    name: 'Københavns Universitet',
    specializations: [
      { id: 'jura', name: 'Jura' },
      { id: 'oek', name: 'Økonomi' },
    ],
  },
  { id: 'au', name: 'Aarhus Universitet', specializations: [{ id: 'psyk', name: 'Psykologi' }] },
];
const settings = { popupEvents: true, saved: false, inspiration: true, benefits: false };
/**
 * All four values are set and the start precedes the end, which is what the editor's study save
 * requires, so a member with this study triggers a save on opening.
 */
const education = {
  instituteId: 'ku',
  specializationId: 'jura',
  startDate: '2024-09-15',
  endDate: '2027-06-30',
};
/**
 * The mobile is stored with blanks on purpose, so a sent '22334455' shows that it was compacted.
 * The overrides are spread last, so even an explicit null or undefined in them replaces the
 * default.
 */
const member = (extra: Partial<Member> = {}): Member => ({
  id: 'u1',
  email: 'ada@example.com',
  firstName: 'Ada',
  middleName: '',
  lastName: 'Lund',
  mobile: '22 33 44 55',
  membershipNumber: '2104587',
  zolMembershipType: 'Student',
  hasAcceptedKvistedesSignup: false,
  hasGivenVisibleOnParticipantListsConsent: true,
  notificationSettings: settings,
  educations: [education],
  profilePictures: null,
  unreadNotificationCount: 2,
  ...extra,
});

let lightBoxes: string[] = [];
beforeEach(() => {
  lightBoxes = [];
  // Only the error light box is recorded. Pickers opened through the same method are ignored, so
  // lightBoxes can be compared exactly, including with an empty list.
  vi.spyOn(Navigation, 'showModal').mockImplementation(async (layout: Layout) => {
    const props = (layout as { component?: { name?: string; passProps?: { text?: string } } }).component;
    if (props?.name === 'ERROR_LIGHTBOX_SCREEN') lightBoxes.push(props.passProps?.text ?? '');
    return '';
  });
  vi.spyOn(Navigation, 'push').mockResolvedValue('');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The picker is replaced through its own setter, not through a spy, so restoring the mocks would
  // leave a test's picker in place for the next one.
  setImagePickerForTests(null);
});

const puts = (dispatched: { type: string }[]) =>
  dispatched.filter((a) => a.type === UserTypes.USER_PUT) as ReturnType<typeof User.putUser>[];

/**
 * With the default member, the returned dispatched list already holds one study save. Tests of
 * later saves either count from there or take the last entry.
 */
function editProfile(user: Member = member()) {
  const utils = renderScreen(<EditProfileScreen componentId="EDIT_PROFILE_SCREEN" />, {
    componentId: 'EDIT_PROFILE_SCREEN',
    state: { session: { user, educationalInstitutes: institutes } },
  });
  /** Opens a light box through the row and answers it as the member would. */
  const choose = async (row: string, ...answer: unknown[]) => {
    const show = vi.spyOn(utils.navigation, 'showModal');
    fireEvent.click(screen.getByTestId(row));
    // A test may open several light boxes in a row, so the newest call is the one that belongs to
    // the row just clicked.
    const props = (show.mock.calls.at(-1)![0] as { component: { passProps: Record<string, unknown> } })
      .component.passProps;
    // A drop-down answer sets its state at once, but a chosen date is applied only after the
    // promise of dismissModal has settled. The asynchronous act lets that chain finish and the
    // screen render again before the next step.
    await act(async () => {
      (props.onComplete as (...a: unknown[]) => void)(...answer);
      await Promise.resolve();
    });
    return props;
  };
  const mobile = () => screen.getByTestId<HTMLInputElement>('edit-profile-mobile');
  // Changing the text only updates the field. The check and the save belong to the end of editing,
  // which is why the blur is part of the helper.
  const typeMobile = (text: string) => {
    fireEvent.focus(mobile());
    fireEvent.change(mobile(), { target: { value: text } });
    fireEvent.blur(mobile());
  };
  return { ...utils, choose, mobile, typeMobile };
}

describe('profile editor', () => {
  it('opening with a complete study sends it once, with the stored values', () => {
    const { dispatched } = editProfile();
    // The opening save rebuilds the education, which is where the empty typeId comes from. A
    // mobile save that falls back on the member's own education sends it without that field.
    expect(puts(dispatched)).toEqual([
      User.putUser(
        'u1',
        {
          firstName: 'Ada',
          middleName: '',
          lastName: 'Lund',
          mobile: '22334455',
          education: { ...education, typeId: '' },
          hasGivenVisibleOnParticipantListsConsent: true,
          notificationSettings: settings,
        },
        'EDIT_PROFILE_SCREEN',
      ),
    ]);
    expect(lightBoxes).toEqual([]);
  });

  // The save needs the start to be strictly before the end, while the warning needs it to be
  // strictly after. With both on 2027-06-01 neither holds, so nothing is sent and nothing is said.
  it.each([
    [
      'a start after the graduation',
      { ...education, startDate: '2028-01-01' },
      ['Afslutningsdatoen på dit studie skal ligge efter startdatoen'],
    ],
    [
      'start and graduation in the same month',
      { ...education, startDate: '2027-06-01', endDate: '2027-06-01' },
      [],
    ],
    [
      'a study place without specialisation',
      { instituteId: 'ku', specializationId: null },
      ['Du mangler at oplyse en studieretning for dit studie'],
    ],
  ])('%s: no save, and its message', (_name, stored, messages) => {
    const { dispatched } = editProfile(member({ educations: [stored] }));
    expect(puts(dispatched)).toEqual([]);
    expect(lightBoxes).toEqual(messages);
  });

  it.each([
    ['seven digits are refused', '1234567', null],
    ['eight digits typed in pairs are sent without the blanks', '12 34 56 78', '12345678'],
    ['an empty field clears the number', '', ''],
  ])('%s', (_name, typed, sent) => {
    const { dispatched, typeMobile, mobile } = editProfile();
    // The opening save is already in the list, so slicing from this count leaves only what the
    // typed number caused.
    const before = puts(dispatched).length;
    typeMobile(typed);
    const after = puts(dispatched).slice(before);
    if (sent === null) {
      expect(after).toEqual([]);
      expect(lightBoxes).toEqual(['Ugyldigt telefonnummer']);
      // A refusal leaves the text in the field, so the member can correct it instead of typing it
      // again.
      expect(mobile().value).toBe(typed);
    } else {
      expect(after.map((a) => a.body.mobile)).toEqual([sent]);
      // The held education goes along unchanged.
      expect(after[0].body.education).toEqual(education);
    }
  });

  it('a refused number never rides along with the next study save; an accepted one does', async () => {
    const { dispatched, typeMobile, choose } = editProfile();
    typeMobile('1234567');
    // Index 1 is 'au'. The choice clears the specialisation and both dates, so no study save can
    // go out until all three have been chosen again.
    await choose('edit-profile-institute', 1);
    expect(lightBoxes).toEqual([
      'Ugyldigt telefonnummer',
      'Du mangler at oplyse en studieretning for dit studie',
    ]);
    expect(screen.getByTestId('edit-profile-start').textContent).toContain('Ikke angivet');
    await choose('edit-profile-specialization', 0);
    const start = await choose('edit-profile-start', 'September', '2026');
    expect(start).toMatchObject({ title: 'Startdato', focusYearOffset: 0 });
    const end = await choose('edit-profile-end', 'Juni', '2031');
    // The focused year is the chosen start year plus five: 2026 + 5 = 2031. With no start date it
    // would be undefined.
    expect(end).toMatchObject({ title: 'Færdiguddannet', focusMonth: 6, focusYear: 2031 });
    // The lower limit is passed only for a member of type 'Student', which is the default here.
    expect(end.minMonthYear).toMatchObject({ year: new Date().getFullYear() });
    const study = puts(dispatched).at(-1)!;
    // The refused '1234567' is still in the field at this point, but the study save reads the last
    // accepted number, which is the one the editor opened with. Month and year become the first
    // day of the month, so September 2026 is sent as '2026-09-01'.
    expect(study.body).toMatchObject({
      mobile: '22334455',
      education: {
        instituteId: 'au',
        specializationId: 'psyk',
        typeId: '',
        startDate: '2026-09-01',
        endDate: '2031-06-01',
      },
    });

    // A mobile save made after the new study carries that study, not the one held before it.
    typeMobile('87654321');
    // No answer to the study save was emitted, so the education here comes from what the screen
    // remembers having sent and not from the member.
    expect(puts(dispatched).at(-1)!.body).toMatchObject({
      mobile: '87654321',
      education: { instituteId: 'au', specializationId: 'psyk' },
    });
  });

  it('shows the drop-down light boxes without a component id and the date light box under its name', () => {
    const { navigation } = editProfile();
    const show = vi.spyOn(navigation, 'showModal');
    // None of the light boxes is answered, so the held study place stays selected. Without one the
    // specialisation row would open nothing.
    for (const row of ['edit-profile-institute', 'edit-profile-specialization', 'edit-profile-start'])
      fireEvent.click(screen.getByTestId(row));
    const shown = show.mock.calls.map(([layout]) => {
      const { name, id } = (layout as { component: { name: string; id?: string } }).component;
      return [name, id];
    });
    // The date light box needs an id because the screen dismisses it by that id once a date is
    // chosen.
    expect(shown).toEqual([
      ['DROPDOWN_PICKER_LIGHT_BOX', undefined],
      ['DROPDOWN_PICKER_LIGHT_BOX', undefined],
      ['DATE_PICKER_LIGHT_BOX', 'DATE_PICKER_LIGHT_BOX'],
    ]);
  });

  it('choosing the held study place again clears what was below it and asks for a specialisation', async () => {
    const { dispatched, choose } = editProfile();
    const sent = puts(dispatched).length;
    // Index 0 is 'ku', which is already held. The choice still empties the specialisation and the
    // dates, so the message appears while the study save stops at the missing specialisation.
    await choose('edit-profile-institute', 0);
    expect(screen.getByTestId('edit-profile-specialization').textContent).toContain('Vælg');
    expect(lightBoxes).toEqual(['Du mangler at oplyse en studieretning for dit studie']);
    expect(puts(dispatched).length).toBe(sent);
  });

  it('a refused update is said, and the typed number stays', () => {
    const { typeMobile, emit, mobile, dispatched } = editProfile();
    typeMobile('99887766');
    // The first sender belongs to the opening save and the second to the typed number. Both carry
    // the component id, by which the screen later recognises a refusal as its own.
    expect(puts(dispatched).map((a) => a.sender)).toEqual(['EDIT_PROFILE_SCREEN', 'EDIT_PROFILE_SCREEN']);
    emit(User.putUserFailure(new Error('500'), 'EDIT_PROFILE_SCREEN'));
    expect(lightBoxes).toEqual(['Der gik noget galt, og din profil blev ikke opdateret. \n\nPrøv igen.']);
    // The form takes its values from the member once, at the first render, so a failed save has
    // nothing to reset the field with.
    expect(mobile().value).toBe('99887766');
  });

  // Both codes lead to the same message and the same fallback; the hook does not look at the
  // response code.
  it.each([500, 413])(
    'a picked picture shows at once and is uploaded; an upload answered %s drops it and says so',
    async (code) => {
      setImagePickerForTests({
        openPicker: vi.fn(async () => ({
          path: 'blob:picked',
          mime: 'image/jpeg',
          width: 1440,
          height: 1440,
          size: 9,
        })),
      });
      const { dispatched, emit } = editProfile();
      expect(screen.getByTestId('edit-profile-picture-outline')).toBeTruthy();
      // The picture is set when the picker's promise resolves, so the click needs an asynchronous
      // act for the upload to be dispatched before the assertion.
      await act(async () => fireEvent.click(screen.getByTestId('edit-profile-picture')));
      expect(dispatched.at(-1)).toEqual(
        User.putProfilePicture(member(), { uri: 'blob:picked', type: 'image/jpeg' }),
      );
      // The picked picture has to survive the upload request itself; only the failure below takes
      // it away.
      emit(User.putProfilePicture(member(), { uri: 'blob:picked', type: 'image/jpeg' }));
      expect(screen.getByTestId('edit-profile-picture-image').querySelector('img')?.getAttribute('src')).toBe(
        'blob:picked',
      );
      emit(User.putProfilePictureFailure(Object.assign(new Error('fetch failed'), { response: { code } })));
      // The outline returns because this member has no stored picture. With an originalPictureUrl
      // the row would fall back to that one.
      expect(screen.getByTestId('edit-profile-picture-outline')).toBeTruthy();
      expect(lightBoxes).toEqual(['Upload af dit nye profilebillede fejlede, prøv igen.']);
    },
  );

  // The last column says whether the error is reported to analytics. Cancelling is an ordinary
  // choice and stays silent, while the other codes here are reported without a message to the
  // member.
  it.each([
    [ImagePickerErrorCodes.CANCELLED, [], false],
    [ImagePickerErrorCodes.NOT_AN_IMAGE, [], true],
    [ImagePickerErrorCodes.TOO_LARGE, [], true],
    [ImagePickerErrorCodes.FAILED, [], true],
  ])('a picker that ends with %s', async (code, messages, reported) => {
    setImagePickerForTests({ openPicker: async () => Promise.reject(new ImagePickerError(code, code)) });
    const capture = vi.spyOn(analytics, 'captureException').mockImplementation(() => {});
    const { dispatched } = editProfile();
    await act(async () => fireEvent.click(screen.getByTestId('edit-profile-picture')));
    expect(dispatched.some((a) => a.type === UserTypes.PROFILE_PICTURE_PUT)).toBe(false);
    expect(lightBoxes).toEqual(messages);
    expect(capture.mock.calls.map(([e]) => (e as Error).message)).toEqual(
      reported ? [`Failed to open ImagePicker, with error code: ${code}`] : [],
    );
  });

  // The thumbnail is preferred, and a null one falls through to the full-size address.
  it.each([
    [
      'a thumbnail',
      { originalPictureUrl: 'https://x/o.jpg', thumbnailUrl: 'https://x/t.jpg' },
      'https://x/t.jpg',
    ],
    [
      'only a full-size picture',
      { originalPictureUrl: 'https://x/o.jpg', thumbnailUrl: null },
      'https://x/o.jpg',
    ],
  ])('with %s the picture row shows it', (_name, profilePictures, src) => {
    editProfile(member({ profilePictures }));
    expect(screen.getByTestId('edit-profile-picture-image').querySelector('img')?.getAttribute('src')).toBe(
      src,
    );
  });
});

describe('profile tab', () => {
  // Dates are counted from today so that the cases keep their distance from graduation whenever
  // the tests run. A negative count goes back in time, and setMonth carries over the year, so
  // December plus 1 becomes January. The slice keeps the YYYY-MM-DD part, the form in which study
  // dates are stored.
  const inMonths = (months: number) => {
    const d = new Date();
    d.setMonth(d.getMonth() + months);
    return d.toISOString().slice(0, 10);
  };
  const withEnd = (endDate: string | null) => [{ ...education, endDate }];

  // The last column is the text of the fund row, or null when there is none. An accepted signup
  // keeps the row even a month from graduation, where a student who has not signed up loses the
  // invitation. Without an education there is no graduation to be near, and the invitation stays.
  it.each([
    [
      'a student far from graduation',
      member({ educations: withEnd(inMonths(12)) }),
      'Bliv medlem af Kvistedes A-kasse',
    ],
    ['a student a month from graduation', member({ educations: withEnd(inMonths(1)) }), null],
    ['a graduated student', member({ educations: withEnd(inMonths(-3)) }), null],
    [
      'a signed-up student a month from graduation',
      member({ educations: withEnd(inMonths(1)), hasAcceptedKvistedesSignup: true }),
      'Info om Kvistedes A-kasse',
    ],
    ['a student without education', member({ educations: [] }), 'Bliv medlem af Kvistedes A-kasse'],
    ['a plain member', member({ zolMembershipType: 'Member' }), null],
    ['no member', member({ zolMembershipType: 'None' }), null],
  ])('%s', (_name, user, row) => {
    renderScreen(<MyProfileScreen componentId="MY_PROFILE_SCREEN" />, {
      componentId: 'MY_PROFILE_SCREEN',
      state: { session: { user, educationalInstitutes: institutes } },
    });
    const found = screen.queryByTestId('profile-fund-row');
    expect(found?.textContent ?? null).toBe(row);
    // The state element depends on the membership type alone, so a student whose fund row is gone
    // still has it.
    expect(screen.queryByTestId('profile-fund-state') !== null).toBe(user.zolMembershipType === 'Student');
  });

  // The same study is shown with its end on either side of today, which must change both the label
  // and the tense of the study line. The names in that line are looked up from the ids 'jura' and
  // 'ku'.
  it.each([
    [inMonths(6), 'Forventet dimission', 'Studerer'],
    [inMonths(-6), 'Afsluttet uddannelse', 'Studerede'],
  ])('graduation on %s reads "%s" and "%s"', (end, label, verb) => {
    renderScreen(<MyProfileScreen componentId="MY_PROFILE_SCREEN" />, {
      state: { session: { user: member({ educations: withEnd(end) }), educationalInstitutes: institutes } },
    });
    expect(screen.getByTestId('profile-graduation').textContent).toContain(label);
    expect(screen.getByTestId('profile-study-line').textContent).toBe(
      `${verb} Jura på Københavns Universitet`,
    );
  });

  it('a pull dispatches the refresh; "Log ud" logs the member out; nothing shows without a member', () => {
    const { types, setState } = renderScreen(<MyProfileScreen componentId="MY_PROFILE_SCREEN" />, {
      state: { session: { user: member(), educationalInstitutes: institutes } },
    });
    fireEvent.click(screen.getByTestId('refresh-control-button'));
    fireEvent.click(screen.getByTestId('profile-menu-trigger'));
    fireEvent.click(screen.getByTestId('profile-logout'));
    // The exact list also shows that opening the menu dispatches nothing itself.
    expect(types()).toEqual(['GET_CURRENT', 'LOG_OUT']);
    setState({ session: { user: null } });
    expect(screen.queryByTestId('my-profile-screen')).toBeNull();
  });
});

describe('inbox', () => {
  const note = (id: string, isSeen: boolean, uri = '') => ({
    id,
    title: id,
    body: '',
    imageUrl: 'ZOL',
    uri,
    isSeen,
  });

  // The singular is used for exactly 1, and zero or a negative count gives no text.
  it.each([
    [0, ''],
    [1, '(1 ny)'],
    [2, '(2 nye)'],
    [-1, ''],
  ])('an unread count of %i reads "%s"', (count, text) => expect(unreadText(count)).toBe(text));

  // The extra values are spread after the list, so a test can add an error beside notifications
  // that are already loaded.
  function inbox(notifications: ReturnType<typeof note>[], extra = {}) {
    return renderScreen(<NotificationsScreen componentId="NOTIFICATIONS_SCREEN" />, {
      componentId: 'NOTIFICATIONS_SCREEN',
      state: { session: { user: member() }, notification: { notifications, ...extra } },
    });
  }

  it('loads the first page only into an empty list, and starts over once it goes away', () => {
    const empty = inbox([]);
    expect(empty.types()).toEqual([NotificationsTypes.GET_NOTIFICATIONS]);
    empty.unmount();
    expect(empty.types()).toEqual([
      NotificationsTypes.GET_NOTIFICATIONS,
      NotificationsTypes.NOTIFICATIONS_RESET,
    ]);
    // The second inbox is a fresh render with its own record of actions. Since its list already
    // has an entry, opening it must dispatch nothing.
    cleanup();
    expect(inbox([note('a', true)]).types()).toEqual([]);
  });

  it('a tap marks an unseen one read and opens its link only when it has one', () => {
    const { dispatched } = inbox([note('a', false), note('b', true, 'meetups/m1')]);
    const fronts = screen.getAllByTestId('notification-front');
    fireEvent.click(fronts[0]);
    fireEvent.click(fronts[1]);
    // Each tap yields one action here: the first note is unseen but has no link, and the second
    // has a link but is already seen, so it is not marked read again.
    expect(dispatched).toEqual([
      Notifications.markRead('a'),
      Notifications.click({ uri: 'meetups/m1', componentId: 'NOTIFICATIONS_SCREEN' }),
    ]);
  });

  it('the row button toggles read and unread', () => {
    const { dispatched } = inbox([note('a', false), note('b', true)]);
    const toggles = screen.getAllByTestId('notification-read-toggle');
    fireEvent.click(toggles[0]);
    fireEvent.click(toggles[1]);
    expect(dispatched).toEqual([Notifications.markRead('a'), Notifications.markUnread('b')]);
  });

  it('a failed page replaces the list, and its retry starts again from the first page', () => {
    // The list holds a note as well as the error, which shows that the error wins over rows
    // already loaded. It also means that no first load is dispatched, leaving the retry as the
    // only action.
    const { types } = inbox([note('a', false)], { error: new Error('500') });
    expect(screen.queryByTestId('notification-row')).toBeNull();
    fireEvent.click(screen.getByTestId('retry-button'));
    expect(types()).toEqual([NotificationsTypes.NOTIFICATIONS_REFRESH]);
  });
});

describe('notification settings', () => {
  it('sends one save when it opens and one per change, never with an education of null', () => {
    const { dispatched } = renderScreen(<EditNotificationsScreen />, {
      state: { session: { user: member() } },
    });
    expect(puts(dispatched).map((a) => a.body.notificationSettings)).toEqual([settings]);
    const row = screen.getByTestId('notification-switch-saved');
    // The click goes to the input inside the switch if there is one, and otherwise to the element
    // itself.
    fireEvent.click(row.querySelector('input') ?? row);
    const bodies = puts(dispatched).map((a) => a.body);
    expect(bodies.at(-1)!.notificationSettings).toEqual({ ...settings, saved: true });
    // A settings save also carries the education, so each body, the opening one included, must
    // hold the member's study unchanged.
    for (const body of bodies) expect(body.education).toEqual(education);
  });

  // Missing settings are sent as four explicit false values, not left out of the opening save.
  it('a member without settings starts with every switch off', () => {
    const { dispatched } = renderScreen(<EditNotificationsScreen />, {
      state: { session: { user: member({ notificationSettings: undefined }) } },
    });
    expect(puts(dispatched)[0].body.notificationSettings).toEqual({
      popupEvents: false,
      saved: false,
      inspiration: false,
      benefits: false,
    });
  });

  // The last column is the number of messages expected. A refusal is told only if its sender is
  // this screen and the screen is in view, so the second case fails on the sender and the third on
  // the visibility.
  it.each([
    ['its own refused save while in view', 'EDIT_NOTIFICATIONS_SCREEN', true, 1],
    ["the profile editor's refused save", 'EDIT_PROFILE_SCREEN', true, 0],
    ['its own refused save while its tab is hidden', 'EDIT_NOTIFICATIONS_SCREEN', false, 0],
  ])('tells of %s only when it is its own and in view', (_case, sender, inView, boxes) => {
    // The screen's disappearing is reported as the navigation would, when its tab is left.
    const navigation = createNavigation();
    const disappear: ((e: { componentId: string }) => void)[] = [];
    // The listeners are kept so the test can call them itself. Each registration still returns an
    // object with remove, as a subscription would.
    vi.spyOn(navigation.events(), 'registerComponentDidDisappearListener').mockImplementation((fn) => {
      disappear.push(fn as never);
      return { remove: () => undefined };
    });
    const { dispatched, emit } = renderScreen(<EditNotificationsScreen />, {
      componentId: 'EDIT_NOTIFICATIONS_SCREEN',
      navigation,
      state: { session: { user: member() } },
    });
    expect(puts(dispatched)[0].sender).toBe('EDIT_NOTIFICATIONS_SCREEN');
    // A screen counts as in view from its first render, so only the hidden case has to report
    // anything before the refusal arrives.
    if (!inView) act(() => disappear.forEach((fn) => fn({ componentId: 'EDIT_NOTIFICATIONS_SCREEN' })));
    emit(User.putUserFailure(new Error('500'), sender));
    expect(lightBoxes).toEqual(
      Array(boxes).fill('Der gik noget galt, og din profil blev ikke opdateret. \n\nPrøv igen.'),
    );
  });
});
