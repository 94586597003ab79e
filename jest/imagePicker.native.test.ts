import * as Picker from 'expo-image-picker';
import { ImagePicker } from '../src/platform/imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(Picker);
const PHOTO = {
  uri: 'file:///cache/ImagePicker/a.jpg',
  width: 200,
  height: 100,
  fileName: 'a.jpg',
  fileSize: 1234,
  mimeType: 'image/jpeg',
  base64: 'QUJD',
};

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('the image picker on a phone', () => {
  it('hands the camera picture over as the app expects, Base64 only when asked', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [PHOTO] } as never);
    const answer = await ImagePicker.launchCamera({ cameraType: 'front', quality: 0.5 });
    expect(answer).toEqual({
      assets: [
        {
          uri: PHOTO.uri,
          fileName: 'a.jpg',
          fileSize: 1234,
          type: 'image/jpeg',
          width: 200,
          height: 100,
        },
      ],
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'front', quality: 0.5, base64: false }),
    );
    const withText = await ImagePicker.launchCamera({ includeBase64: true });
    expect(withText.assets?.[0]?.base64).toBe('QUJD');
  });

  it.each([
    [
      'a refused camera',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      { errorCode: 'permission' },
    ],
    [
      'a closed camera',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      { didCancel: true },
    ],
    [
      'a camera that fails',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')),
      { errorCode: 'camera_unavailable', errorMessage: 'Error: no camera' },
    ],
  ])('answers %s', async (_case, arrange, answer) => {
    arrange();
    expect(await ImagePicker.launchCamera({})).toEqual(answer);
  });

  it('hands several pictures over, and rejects when the library is closed', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [PHOTO, { ...PHOTO, uri: 'file:///b.png', fileName: 'b.png', mimeType: 'image/png' }],
    } as never);
    expect(await ImagePicker.openPicker({ multiple: true })).toEqual([
      { path: PHOTO.uri, type: 'image/jpeg', filename: 'a.jpg', size: 1234 },
      { path: 'file:///b.png', type: 'image/png', filename: 'b.png', size: 1234 },
    ]);
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(ImagePicker.openPicker({ multiple: true })).rejects.toThrow(
      'User cancelled image selection',
    );
  });
});
