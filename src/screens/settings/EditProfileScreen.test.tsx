import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Alert } from 'react-native';

import { authApi } from '../../api/apiClients';
import { Text } from '../../components/Text';
import { getUserProfile } from '../../session/credentials';
import { memoryPhotoPicker } from '../../platform/testing/memoryPhotoPicker';
import { createAppStore, setCredentials, setImpersonation, type AppStore, type UserProfile } from '../../store';
import { answer, failure } from '../../testing/axiosAnswers';
import { keyboardCoverage } from '../../testing/keyboardAware';
import { showLanguage } from '../../testing/language';
import { pressAlertButton } from '../../testing/pressAlertButton';
import { renderInTabs } from '../../testing/renderInTabs';
import EditProfileScreen from './EditProfileScreen';


// The form data Android sends: a file part is the `{ uri, name, type }` record, read when sending.
interface AndroidFormData {
  getParts(): Record<string, unknown>[];
}
const ReactNativeFormData = jest.requireActual<{ default: new () => AndroidFormData }>(
  'react-native/Libraries/Network/FormData',
).default;
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = ReactNativeFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = nodeFormData;
  jest.restoreAllMocks();
});

const patch = jest.spyOn(authApi, 'patch');
const alert = jest.spyOn(Alert, 'alert');

const sara: UserProfile = {
  id: 42,
  username: 'sara',
  first_name: 'Sara',
  last_name: 'Al Amin',
  phone: '0550000000',
  email: 'sara@example.org',
  avatar: null,
};

function SettingsStand() {
  return <Text testID="settings-stand">settings</Text>;
}

/**
 * The profile screen in the settings stack, over another screen than the settings, so that going
 * back and being sent to the settings look different.
 */
async function renderProfile(user: UserProfile = sara): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(setCredentials({ user, tokens: { access: 'a', refresh: 'r' } }));
  await renderInTabs({ at: 'EditProfile', screen: EditProfileScreen, over: 'Help', neighbours: { Settings: SettingsStand }, store });
  return store;
}

async function save() {
  await fireEvent.press(screen.getByTestId('profile-save'));
}

async function pickFromGallery(uri: Parameters<typeof memoryPhotoPicker.willYield>[0]) {
  memoryPhotoPicker.willYield(uri);
  await fireEvent.press(screen.getByTestId('profile-photo'));
  expect(alert).toHaveBeenLastCalledWith('Change photo', undefined, [
    expect.objectContaining({ text: 'Take photo' }),
    expect.objectContaining({ text: 'Choose from gallery' }),
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
  ]);
  await pressAlertButton('Choose from gallery');
}

beforeEach(async () => {
  patch.mockReset();
  alert.mockReset();
  memoryPhotoPicker.reset();
  await showLanguage('en');
});

describe('EditProfileScreen form', () => {
  it('starts from the stored names, shows the email read-only and the initials of the typed names', async () => {
    await renderProfile();
    expect(screen.getByTestId('profile-first-name')).toHaveProp('value', 'Sara');
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '0550000000');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('sara@example.org');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('SA');
    expect(screen.queryByTestId('profile-remove-photo')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('profile-first-name'), '');
    await fireEvent.changeText(screen.getByTestId('profile-last-name'), '');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('?');
  });

  it('saves without a new photo as JSON of the texts as typed, keeps the answer and goes back on OK', async () => {
    const store = await renderProfile();
    const saved = { ...sara, first_name: ' Salma', phone: '' };
    patch.mockResolvedValueOnce(answer(saved));

    await fireEvent.changeText(screen.getByTestId('profile-first-name'), ' Salma');
    await fireEvent.changeText(screen.getByTestId('profile-phone'), '');
    await save();

    expect(patch).toHaveBeenCalledTimes(1);
    expect(patch).toHaveBeenCalledWith('/me/', { first_name: ' Salma', last_name: 'Al Amin', phone: '' }, undefined);
    expect(store.getState().auth.user).toEqual(saved);
    expect(await getUserProfile()).toEqual(saved);
    expect(alert).toHaveBeenLastCalledWith('Success', 'Saved', [expect.objectContaining({ text: 'OK' })]);

    await pressAlertButton('OK');
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Help');
  });

  it('after a picked photo sends multipart form data with the picture as avatar.jpg', async () => {
    const store = await renderProfile();
    await pickFromGallery('file:///cache/crop-1.jpg');
    expect(screen.getByTestId('profile-photo-image')).toHaveProp('source', { uri: 'file:///cache/crop-1.jpg' });
    expect(patch).not.toHaveBeenCalled();

    const saved = { ...sara, avatar: '/media/avatars/42.jpg' };
    patch.mockResolvedValueOnce(answer(saved));
    await save();

    const [url, body, config] = patch.mock.calls[0];
    expect(url).toBe('/me/');
    expect(config).toEqual({ headers: { 'Content-Type': 'multipart/form-data' } });
    expect(body).toBeInstanceOf(ReactNativeFormData);
    expect((body as AndroidFormData).getParts()).toEqual([
      expect.objectContaining({ fieldName: 'first_name', string: 'Sara' }),
      expect.objectContaining({ fieldName: 'last_name', string: 'Al Amin' }),
      expect.objectContaining({ fieldName: 'phone', string: '0550000000' }),
      {
        fieldName: 'avatar',
        uri: 'file:///cache/crop-1.jpg',
        name: 'avatar.jpg',
        type: 'image/jpeg',
        headers: { 'content-disposition': 'form-data; name="avatar"; filename="avatar.jpg"', 'content-type': 'image/jpeg' },
      },
    ]);
    expect(store.getState().auth.user?.avatar).toBe('/media/avatars/42.jpg');
    expect(await getUserProfile()).toEqual(saved);
  });

  it('a refused permission or a cancelled picker leaves the photo as it was', async () => {
    await renderProfile();
    await pickFromGallery(null);
    expect(memoryPhotoPicker.asked()).toEqual(['library']);
    expect(screen.queryByTestId('profile-photo-image')).toBeNull();

    patch.mockResolvedValueOnce(answer(sara));
    await save();
    expect(patch.mock.calls[0][1]).toEqual({ first_name: 'Sara', last_name: 'Al Amin', phone: '0550000000' });
  });

  it('takes a photo with the camera when asked to', async () => {
    await renderProfile();
    memoryPhotoPicker.willYield('file:///cache/camera.jpg');
    await fireEvent.press(screen.getByTestId('profile-change-photo'));
    await pressAlertButton('Take photo');
    expect(memoryPhotoPicker.asked()).toEqual(['camera']);
    expect(screen.getByTestId('profile-photo-image')).toHaveProp('source', { uri: 'file:///cache/camera.jpg' });
  });
});

describe('EditProfileScreen photo sources that fail', () => {
  it.each<[string, 'Take photo' | 'Choose from gallery', Error | 'blocked', string]>([
    [
      'a camera that cannot be opened',
      'Take photo',
      new Error('No Activity found to handle Intent'),
      'The camera could not be opened. You can choose a picture from the gallery instead.',
    ],
    ['a gallery that cannot be opened', 'Choose from gallery', new Error('picker gone'), 'The gallery could not be opened. Please try again.'],
    ['camera access turned off', 'Take photo', 'blocked', "Camera access is turned off for Milvo. You can allow it in your phone's settings."],
  ])('%s is told, and the photo stays as it was', async (_case, button, failure, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderProfile();
    memoryPhotoPicker.willYield(failure);
    await fireEvent.press(screen.getByTestId('profile-change-photo'));
    await pressAlertButton(button);

    expect(alert).toHaveBeenLastCalledWith('Change photo', message, undefined);
    expect(screen.queryByTestId('profile-photo-image')).toBeNull();
    warn.mockRestore();
  });

  it('speaks Arabic when the camera fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showLanguage('ar');
    await renderProfile();
    memoryPhotoPicker.willYield(new Error('No Activity found to handle Intent'));
    await fireEvent.press(screen.getByTestId('profile-change-photo'));
    await pressAlertButton('التقاط صورة');
    expect(alert).toHaveBeenLastCalledWith('تغيير الصورة', 'تعذّر فتح الكاميرا. يمكنك اختيار صورة من المعرض بدلًا من ذلك.', undefined);
    warn.mockRestore();
  });
});

describe('EditProfileScreen pictures it will not send', () => {
  const SIX_MB = 6 * 1024 * 1024;

  it.each([
    ['a file that is no picture', { uri: 'file:///doc.pdf', mimeType: 'application/pdf', fileName: 'doc.pdf', fileSize: 2000 }, 'en', 'Choose from gallery', 'Change photo', 'This file is not a picture. Choose a JPEG, PNG, WebP or HEIC image.'],
    ['a picture above the limit', { uri: 'file:///big.jpg', mimeType: 'image/jpeg', fileSize: SIX_MB }, 'en', 'Choose from gallery', 'Change photo', 'This picture is larger than 5 MB. Choose a smaller one.'],
    ['a picture above the limit, in Arabic', { uri: 'file:///big.jpg', mimeType: 'image/jpeg', fileSize: SIX_MB }, 'ar', 'الاختيار من المعرض', 'تغيير الصورة', 'حجم هذه الصورة أكبر من 5 ميغابايت. اختر صورة أصغر.'],
    ['a browser file of another kind, in Arabic', 'notAnImage' as const, 'ar', 'الاختيار من المعرض', 'تغيير الصورة', 'هذا الملف ليس صورة. اختر صورة بصيغة JPEG أو PNG أو WebP أو HEIC.'],
  ])('refuses %s with a message, keeps the photo and sends it nowhere', async (_case, pick, language, button, title, message) => {
    await showLanguage(language as 'ar' | 'en');
    await renderProfile();
    memoryPhotoPicker.willYield(pick);
    await fireEvent.press(screen.getByTestId('profile-photo'));
    await pressAlertButton(button);
    expect(alert).toHaveBeenLastCalledWith(title, message, undefined);
    expect(screen.queryByTestId('profile-photo-image')).toBeNull();

    patch.mockResolvedValueOnce(answer(sara));
    await save();
    expect(patch.mock.calls[0][1]).toEqual({ first_name: 'Sara', last_name: 'Al Amin', phone: '0550000000' });
  });

  it('takes a picture of exactly the limit', async () => {
    await renderProfile();
    await pickFromGallery({ uri: 'file:///just.png', mimeType: 'image/png', fileSize: 5 * 1024 * 1024 });
    expect(screen.getByTestId('profile-photo-image')).toHaveProp('source', { uri: 'file:///just.png' });
  });
});

describe('EditProfileScreen failed saves', () => {
  it('shows the first message of each field under its field, without an alert, until the next save', async () => {
    const store = await renderProfile();
    patch.mockRejectedValueOnce(
      failure(400, {
        code: 'validation_error',
        phone: ['Enter a valid phone number.', 'Too short.'],
        avatar: ['Upload a valid image.'],
        username: ['Not shown here.'],
      }),
    );
    await save();

    expect(screen.getByTestId('profile-phone-error')).toHaveTextContent('Enter a valid phone number.');
    expect(screen.getByTestId('profile-avatar-error')).toHaveTextContent('Upload a valid image.');
    expect(screen.queryByTestId('profile-first-name-error')).toBeNull();
    expect(screen.queryByText('Not shown here.')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().auth.user).toEqual(sara);
    expect(screen.getByTestId('profile-save')).not.toBeDisabled();

    patch.mockResolvedValueOnce(answer(sara));
    await save();
    expect(screen.queryByTestId('profile-phone-error')).toBeNull();
  });

  it.each([
    ['a translated code', failure(403, { code: 'impersonation_sensitive_action', detail: 'Refused' }), 'You cannot do this while using another account.'],
    ['a detail of its own', failure(500, { detail: 'Storage is full' }), 'Storage is full'],
    ['no answer', new AxiosError('Network Error'), 'An error occurred'],
  ])('without field errors, %s shows an error alert', async (_case, error, message) => {
    await renderProfile();
    patch.mockRejectedValueOnce(error);
    await save();
    expect(alert).toHaveBeenLastCalledWith('An error occurred', message, undefined);
  });

  it('an error body naming only fields the form lacks ends without a message', async () => {
    await renderProfile();
    patch.mockRejectedValueOnce(failure(400, { username: ['Taken.'] }));
    await save();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('Taken.')).toBeNull();
  });
});

describe('EditProfileScreen photo removal', () => {
  const withAvatar = { ...sara, avatar: '/media/avatars/42.jpg' };

  it('removes the stored photo after confirmation, keeps the typing and stays', async () => {
    const store = await renderProfile(withAvatar);
    await fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Salma');
    await pickFromGallery('file:///cache/crop-2.jpg');

    const removed = { ...sara, avatar: null };
    patch.mockResolvedValueOnce(answer(removed));
    await fireEvent.press(screen.getByTestId('profile-remove-photo'));
    expect(alert).toHaveBeenLastCalledWith('Remove your profile picture?', undefined, expect.any(Array));
    await pressAlertButton('Confirm');

    expect(patch).toHaveBeenCalledWith('/me/', { avatar: null }, undefined);
    expect(store.getState().auth.user).toEqual(removed);
    expect(await getUserProfile()).toEqual(removed);
    expect(screen.queryByTestId('profile-photo-image')).toBeNull();
    expect(screen.queryByTestId('profile-remove-photo')).toBeNull();
    expect(screen.getByTestId('profile-first-name')).toHaveProp('value', 'Salma');
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
  });

  it('a failed removal shows the error and keeps the photo', async () => {
    const store = await renderProfile(withAvatar);
    patch.mockRejectedValueOnce(failure(403, { code: 'impersonation_sensitive_action' }));
    await fireEvent.press(screen.getByTestId('profile-remove-photo'));
    await pressAlertButton('Confirm');

    expect(alert).toHaveBeenLastCalledWith('An error occurred', 'You cannot do this while using another account.', undefined);
    expect(store.getState().auth.user?.avatar).toBe('/media/avatars/42.jpg');
    expect(screen.getByTestId('profile-photo-image')).toBeTruthy();
  });
});

describe('EditProfileScreen while another account is in use', () => {
  it('gives way to the settings screen as soon as the account changes hands', async () => {
    const store = await renderProfile();
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();

    await act(async () => {
      store.dispatch(setImpersonation({ sessionId: 's-1', grantorId: 77, grantorName: 'Nadia Kaci', impersonatedBy: 'Sara Al Amin' }));
    });

    expect(screen.getByTestId('settings-stand')).toBeTruthy();
    expect(screen.queryByTestId('edit-profile-screen')).toBeNull();
  });
});

describe('EditProfileScreen and the keyboard', () => {
  it('keeps every field in the keyboard-aware scroll view', async () => {
    await renderProfile();
    expect(keyboardCoverage(screen.toJSON())).toEqual({
      fields: ['profile-first-name', 'profile-last-name', 'profile-phone'],
      uncovered: [],
    });
  });
});
