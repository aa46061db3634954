import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { translateApiError, unlessAccountChanged, type FieldErrors } from '../../api/errors';
import { MAX_UPLOAD_BYTES } from '../../config';
import { removeAvatar, saveProfile, saveProfileWithPhoto } from '../../api/requests/profile';
import { accountInUse, keepProfile } from '../../session/session';
import { showAlert } from '../../platform/alert';
import { warn } from '../../platform/devLog';
import { PHOTO_SOURCES, pickPhoto, type PhotoSource } from '../../platform/photoPicker';
import { useAppDispatch, useAppSelector } from '../../store';
import { confirmAvatarRemoval } from './confirmAvatarRemoval';
import { checkPicture, megabytesText, type PictureRefusal } from './pictureCheck';
import { reportFormRefusal } from './reportFormRefusal';
import type { SettingsStackNavigation } from './settingsNavigation';
import { useLeaveWhenImpersonating } from './useLeaveWhenImpersonating';

/** A picture that Android delivered after ending the app behind the camera, handed over at start-up. */
type EditProfileRoute = { key: string; name: string; params?: { pendingPhoto?: string } };

/** The edit form's state: the texts, the picked photo, the save and the photo's removal. */
export function useProfileForm() {
  const { t } = useTranslation();
  const navigation = useNavigation<SettingsStackNavigation>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const pendingPhoto = useRoute<EditProfileRoute>().params?.pendingPhoto;

  // Filled once: a later change of the record (a removed photo) leaves the typing alone.
  const [firstName, setFirstName] = useState(user?.first_name ?? '');
  const [lastName, setLastName] = useState(user?.last_name ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');
  const [pickedPhoto, setPickedPhoto] = useState<string | null>(pendingPhoto ?? null);
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  useLeaveWhenImpersonating();

  // A file the backend would refuse is refused here, in the reader's language, before it is sent.
  const refusePicture = (refusal: PictureRefusal) =>
    showAlert(
      t('profile.change_photo'),
      refusal === 'tooLarge'
        ? t('profile.photo_too_large', { size: megabytesText(MAX_UPLOAD_BYTES) })
        : t('profile.photo_not_image'),
    );

  // A cancel or a declined permission needs no words; a source that is off or will not open does.
  const pickFrom = async (source: PhotoSource) => {
    try {
      const pick = await pickPhoto(source);
      if (pick.outcome === 'picked') {
        const refusal = checkPicture(pick, MAX_UPLOAD_BYTES);
        if (refusal) refusePicture(refusal);
        else setPickedPhoto(pick.uri);
      }
      if (pick.outcome === 'notAnImage') refusePicture('notAnImage');
      if (pick.outcome === 'blocked') showAlert(t('profile.change_photo'), t('profile.camera_blocked'));
    } catch (error) {
      warn('[photo] the picker failed:', error);
      showAlert(t('profile.change_photo'), t(source === 'camera' ? 'profile.camera_failed' : 'profile.gallery_failed'));
    }
  };

  const sourceLabel = (source: PhotoSource) => t(source === 'camera' ? 'profile.take_photo' : 'profile.choose_gallery');

  const chooseAvatar = () => {
    // With a single source (a browser) there is nothing to choose between.
    if (PHOTO_SOURCES.length === 1) {
      void pickFrom(PHOTO_SOURCES[0]);
      return;
    }
    showAlert(t('profile.change_photo'), undefined, [
      ...PHOTO_SOURCES.map((source) => ({ text: sourceLabel(source), onPress: () => void pickFrom(source) })),
      { text: t('common.cancel'), style: 'cancel' as const },
    ]);
  };

  const handleSave = async () => {
    setBusy(true);
    setFieldErrors({});
    const fields = { first_name: firstName, last_name: lastName, phone };
    try {
      const account = await accountInUse();
      const profile = pickedPhoto ? await saveProfileWithPhoto(fields, pickedPhoto) : await saveProfile(fields);
      await keepProfile(profile, account, dispatch);
      showAlert(t('common.success'), t('profile.saved'), [{ text: t('common.ok'), onPress: () => navigation.goBack() }]);
    } catch (error) {
      reportFormRefusal(error, t, setFieldErrors);
    } finally {
      setBusy(false);
    }
  };

  const handleRemoveAvatar = () =>
    confirmAvatarRemoval(t, () => {
      accountInUse()
        .then(async (account) => keepProfile(await removeAvatar(), account, dispatch))
        .then(
          () => setPickedPhoto(null),
          unlessAccountChanged((error) => showAlert(t('common.error'), translateApiError(error, t, t('common.error')))),
        );
    });

  return {
    user,
    firstName,
    setFirstName,
    lastName,
    setLastName,
    phone,
    setPhone,
    pickedPhoto,
    busy,
    fieldErrors,
    chooseAvatar,
    handleSave: () => void handleSave(),
    handleRemoveAvatar,
  };
}
