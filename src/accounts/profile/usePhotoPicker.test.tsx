/*
 * Runs the real hook and the real photoPicker helpers over a mocked expo-image-picker, so the
 * permission request, the pick, the size limit and the alert texts are checked together. Two
 * things are replaced by spies before each test: Alert.alert, so the texts can be read, and
 * readAsBase64, so no file is needed. One table drives the same cases through the gallery and the
 * camera, which differ only in the functions called and the wording. The closing block calls
 * pickFromLibrary directly and checks the options it passes on and the result it gives.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import * as photoPicker from '../photoPicker';
import { usePhotoPicker } from './usePhotoPicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Leaving the size out produces a picture of unknown size, which the hook lets past its limit
 * check. The cast lets this partial object stand in for a full picker asset.
 */
const asset = (fileSize?: number) => ({ uri: 'file:///p.jpg', width: 10, height: 10, fileSize }) as never;
let alert: jest.SpyInstance;
let read: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  read = jest.spyOn(photoPicker, 'readAsBase64').mockResolvedValue('QUJD');
  // Permission is granted by default, so a single case has to override it. That works because its
  // arrange step runs later, inside the test body, and the last value set wins.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The launch and permission entries are the same mock functions that photoPicker calls, so setting
 * a result through the table changes what the hook receives.
 */
const operations = [
  {
    name: 'pickImageFromGallery' as const,
    launch: picker.launchImageLibraryAsync,
    permission: picker.requestMediaLibraryPermissionsAsync,
    denied: 'Nous avons besoin de votre permission pour accéder à votre galerie photos.',
    tooLarge: 'Veuillez sélectionner une image de moins de 5MB',
    prefix: "Impossible de sélectionner l'image: ",
  },
  {
    name: 'takePhoto' as const,
    launch: picker.launchCameraAsync,
    permission: picker.requestCameraPermissionsAsync,
    denied: 'Nous avons besoin de votre permission pour accéder à votre caméra.',
    tooLarge: 'Veuillez prendre une photo de moins de 5MB',
    prefix: 'Impossible de prendre la photo: ',
  },
];

describe.each(operations)('$name', ({ name, launch, permission, denied, tooLarge, prefix }) => {
  const setup = () => {
    const onPhotoSelected = jest.fn();
    const view = renderHook(() => usePhotoPicker({ onPhotoSelected }));
    // The options are opened first; otherwise a check that a successful pick closes them would
    // pass without proving anything.
    act(() => view.result.current.handlePhotoPress());
    return { ...view, onPhotoSelected };
  };

  it('hands over a JPEG data address of a square 0.5 picture and closes the options', async () => {
    // 5 × 1024 × 1024 = 5,242,880 bytes is exactly the limit. The hook refuses only sizes above
    // it, so this picture passes and one byte more, in the table below, does not.
    launch.mockResolvedValue({ canceled: false, assets: [asset(5_242_880)] });
    const { result, onPhotoSelected } = setup();
    expect(result.current.showPhotoOptions).toBe(true);
    await act(() => result.current[name]());
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.5, base64: false }),
    );
    expect(onPhotoSelected).toHaveBeenCalledWith('data:image/jpeg;base64,QUJD');
    expect(result.current.showPhotoOptions).toBe(false);
  });

  // The third column holds the two arguments expected by Alert.alert; null means that the
  // operation must end silently, as a cancel does.
  it.each<[string, () => void, [string, string] | null]>([
    [
      'a refused permission',
      () => permission.mockResolvedValue({ granted: false } as never),
      ['Permission refusée', denied],
    ],
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null }), null],
    [
      'a picture above 5,242,880 bytes',
      () => launch.mockResolvedValue({ canceled: false, assets: [asset(5_242_881)] }),
      ['Image trop volumineuse', tooLarge],
    ],
    [
      'an unreadable file',
      () => {
        // With no size given the limit check is skipped, so the flow reaches the read. Its
        // 'EACCES' is replaced by the fixed conversion text, and the operation's prefix goes in
        // front.
        launch.mockResolvedValue({ canceled: false, assets: [asset()] });
        read.mockRejectedValue(new Error('EACCES'));
      },
      ['Erreur', `${prefix}Impossible de convertir l'image`],
    ],
    [
      'a failing picker',
      () => launch.mockRejectedValue(new Error('Activité introuvable')),
      ['Erreur', `${prefix}Activité introuvable`],
    ],
  ])('%s hands nothing over', async (_label, arrange, expectedAlert) => {
    // Has to come before the operation is called, since the mocks are read at that moment.
    arrange();
    const { result, onPhotoSelected } = setup();
    await act(() => result.current[name]());
    expect(onPhotoSelected).not.toHaveBeenCalled();
    if (expectedAlert) expect(alert).toHaveBeenCalledWith(...expectedAlert);
    else expect(alert).not.toHaveBeenCalled();
  });
});

describe('the library pick of the profile form', () => {
  it('asks for images only, a square crop, the given quality and Base64', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:1', base64: 'QQ==', fileSize: 4, width: 1, height: 1 }],
    });
    // toEqual also shows that width and height are left behind: just the address, the Base64 text
    // and the size come out.
    await expect(photoPicker.pickFromLibrary({ quality: 0.8, base64: true })).resolves.toEqual({
      uri: 'blob:1',
      base64: 'QQ==',
      fileSize: 4,
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
      base64: true,
    });
  });

  // An empty asset list is treated like a cancel. Both give null, on which the hook stops without
  // an alert.
  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an empty result', { canceled: false, assets: [] }],
  ])('%s gives no picture', async (_label, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    await expect(photoPicker.pickFromLibrary({ quality: 0.8, base64: true })).resolves.toBeNull();
  });
});
