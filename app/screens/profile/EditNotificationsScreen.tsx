/*
 * Shows one switch per kind of push message and keeps the choices in local state. A switch changes
 * that state, and the effect that watches it dispatches an update of the user with the whole set
 * of choices. The stored user supplies the first values and the member to save for, but later
 * changes to it do not move the switches.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HeadlineText, Separator } from 'app/components/kit';
import { SwitchRow } from 'app/components/rows';
import type { NotificationSettings } from 'app/models';
import { showError } from 'app/navigation';
import { User } from 'app/store/actions';
import { selectUser } from 'app/store/selectors';
import { Colors, Layout } from 'app/theme';
import { notificationSettingsBody } from './profileData';
import { UPDATE_FAILED, useOwnUpdateError } from './useNewError';

/**
 * Sets the order on screen. Each key picks the value the switch shows and changes, so a new row
 * also needs a starting value in the state below.
 */
const ROWS: { key: keyof NotificationSettings; label: string; description: string }[] = [
  {
    key: 'popupEvents',
    label: 'Pop-up events',
    description:
      'Få besked, når ZOL studenterkontakterne kommer forbi dit studiested med kaffe, kage, is eller andet, der kan holde energiniveauet oppe.',
  },
  { key: 'saved', label: 'Gemte events', description: 'Få relevante informationer om dine gemte events.' },
  {
    key: 'inspiration',
    label: 'Inspiration',
    description: 'Få information om events og medlemsfordele, der er nøje udvalgt til dig.',
  },
  {
    key: 'benefits',
    label: 'Rabatter',
    description: 'Få direkte besked når der er nye rabatkoder tilgængelige.',
  },
];

/** Which kinds of push message the member gets; each change is saved at once. */
export default function EditNotificationsScreen() {
  const dispatch = useDispatch();
  const user = useSelector(selectUser);
  // A missing user, missing settings or a missing field counts as off. The function runs for the
  // first render only.
  const [values, setValues] = useState<NotificationSettings>(() => ({
    popupEvents: user?.notificationSettings?.popupEvents === true,
    saved: user?.notificationSettings?.saved === true,
    inspiration: user?.notificationSettings?.inspiration === true,
    benefits: user?.notificationSettings?.benefits === true,
  }));
  // The effect reads the user through this ref instead of listing it as a dependency. As a
  // dependency, a save that changed the stored user would trigger the next save.
  const heldUser = useRef(user);
  heldUser.current = user;
  // A refused save is said out loud: the switches show a choice the server does not hold.
  const sender = useOwnUpdateError((_error, shown) => {
    // The switches are not moved back after an error, so the message is the sign that the choice
    // was not stored.
    if (shown) showError(UPDATE_FAILED);
  });

  // Saved when first shown and after every change.
  useEffect(() => {
    // Effects run after the render that set the ref, so this is the current user. The sender must
    // keep its identity between renders, or this would save after each one.
    const member = heldUser.current;
    if (!member) return;
    dispatch(User.putUser(member.id, notificationSettingsBody(member, values), sender));
  }, [dispatch, values, sender]);

  // The updater form builds on the latest values, so two quick switches both survive. Separators
  // stand between rows only: four rows get three lines.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="edit-notifications-screen">
      <HeadlineText style={styles.headline}>Modtag følgende notifikationer</HeadlineText>
      <View style={styles.block}>
        {ROWS.map((row, i) => (
          <View key={row.key}>
            {i > 0 ? <Separator style={styles.line} /> : null}
            <SwitchRow
              testID={`notification-switch-${row.key}`}
              label={row.label}
              description={row.description}
              value={values[row.key]}
              onValueChange={(value) => setValues((v) => ({ ...v, [row.key]: value }))}
              style={styles.row}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: Layout.spacingXL },
  headline: { margin: Layout.spacing },
  block: { backgroundColor: Colors.white },
  row: { paddingHorizontal: Layout.spacing, paddingVertical: Layout.spacingS },
  line: { marginLeft: Layout.spacing },
});
