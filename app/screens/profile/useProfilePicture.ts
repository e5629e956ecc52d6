/*
 * Connects the image picker, the upload action and the picture shown on the screen. A successful
 * pick sets the local picture and dispatches the upload, whose failure comes back through the
 * store and clears that picture again. Errors from the picker itself take a separate path and
 * leave the picture as it was.
 */
import { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { User as Member } from 'app/models';
import { showError } from 'app/navigation';
import { User } from 'app/store/actions';
import { selectPutProfilePictureError } from 'app/store/selectors';
import { captureException } from 'app/analytics/analytics';
import { quietly } from 'app/analytics/quietly';
import { Alert } from 'platform/alert';
import { ImagePicker, ImagePickerErrorCodes, type ImagePickerError } from 'platform/image-picker';
import { Linking } from 'platform/linking';
import { useNewError } from './useNewError';

export const PICTURE_SIZE = 1440;

const UPLOAD_FAILED = 'Upload af dit nye profilebillede fejlede, prøv igen.';
const NO_LIBRARY_ACCESS_TITLE = 'Mangler adgang til dit fotogalleri';
const NO_LIBRARY_ACCESS_TEXT =
  'Du skal give tilladelse til at ZOL Dazidizazo App`en må bruge til dit fotogalleri. Dette kan gøres i telefonens indstillinger';

/** The profile picture: the one just picked shows at once, and a failed upload shows none and says so. */
export function useProfilePicture(user: Member) {
  const dispatch = useDispatch();
  const pictureError = useSelector(selectPutProfilePictureError);
  // The initial value is read once, so a thumbnail that reaches the member later does not replace
  // what is shown.
  const [shownPicture, setShownPicture] = useState<string | null>(
    () => user.profilePictures?.thumbnailUrl ?? null,
  );
  // The newest member, read when an upload is sent.
  const heldUser = useRef(user);
  heldUser.current = user;

  useNewError(pictureError, () => {
    setShownPicture(null);
    showError(UPLOAD_FAILED);
  });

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
        // The optional access lets a rejection without a value reach the default branch, where it
        // is reported with the code undefined.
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

  // With no local picture the full-size one is used. After a failed upload a member who has an
  // originalPictureUrl therefore sees that, and a member without pictures gets null.
  return { picture: shownPicture ?? user.profilePictures?.originalPictureUrl ?? null, openCameraRoll };
}
