/*
 * Shows who the member is, from the user and the list of institutes in the store. A member with a
 * picture sees it as a plain image; one without gets a placeholder that opens the editing screen.
 * The study line depends on both selectors, so it can appear later than the name, once the
 * institutes are there to match.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Column, Icon, Text } from 'app/components/kit';
import { navigationPush, ScreenNames } from 'app/navigation';
// From its own module: through the index, this chunk and the first load's would import each other.
import { getNavigationParams } from 'app/navigation/navigationParams';
import { selectEducationalInstitutes, selectUser } from 'app/store/selectors';
import { Colors, Images, Layout, scaledFontSize } from 'app/theme';
import { studyLine } from './profileData';

/**
 * Serves as width and height, and halved to 55 as the radius, which makes the picture a circle.
 * Change it here and all three follow.
 */
const SIZE = 110;

/** The member's picture, first name and study line at the top of the profile. */
export function ProfileHeader({ screenId }: { screenId: string }) {
  const user = useSelector(selectUser);
  const institutes = useSelector(selectEducationalInstitutes);
  if (!user) return <Column />;
  const picture = user.profilePictures?.originalPictureUrl;
  // Null when the education, its institute or its specialisation is not found, and the line is
  // then left out. A full match reads like "Studerer Jura på Københavns Universitet".
  const line = studyLine(user, institutes);
  return (
    <Column style={styles.header}>
      {picture ? (
        <Image
          testID="profile-picture"
          source={{ uri: picture }}
          style={styles.picture}
          aria-label="Profilbillede"
        />
      ) : (
        <TouchableOpacity
          testID="profile-picture-placeholder"
          role="button"
          aria-label="Tilføj profilbillede"
          onPress={() => navigationPush(screenId, getNavigationParams(ScreenNames.EDIT_PROFILE_SCREEN))}
        >
          <Image source={Images.profilePic} style={styles.picture} />
          <View style={styles.badge}>
            <Icon source={Images.Plus} color={Colors.primaryColor} style={styles.plus} />
          </View>
        </TouchableOpacity>
      )}
      <Text bold style={styles.name} testID="profile-first-name">
        {user.firstName}
      </Text>
      {line ? (
        <Text style={styles.study} testID="profile-study-line">
          {line}
        </Text>
      ) : null}
    </Column>
  );
}

/**
 * Centring the header's children keeps the touchable as wide as the picture, so the badge's
 * offsets of 4 count from the picture's edge and not the screen's.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: Layout.spacingL, paddingHorizontal: Layout.spacing },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: Colors.border },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Colors.boxShadow,
  },
  plus: { width: 16, height: 16 },
  name: { marginTop: Layout.spacingS, fontSize: scaledFontSize.scale20 },
  study: { marginTop: Layout.spacingXS, textAlign: 'center' },
});
