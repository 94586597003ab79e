import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import { Platform } from 'react-native';
import { DialogHost } from '../src/components/inputs/testing/DialogHost';
import { setFaceEngineForTests, type FaceEngine } from '../src/platform/faceEngine';
import {
  resetFaceRecognitionForTests,
  type FaceRegistrationSession,
} from '../src/platform/native/FaceRecognitionModule';
import { FaceRecognitionHost } from '../src/screens/terminal/FaceRecognition/FaceRecognitionHost';
import { CameraUtil } from '../src/utils/CameraUtil';

// The face screen that the web build shows, drawn on a phone: the phone's camera under the
// shared view, the picture handed back as the module's caller expects it.

jest.mock('../src/platform/fileSystem', () => ({
  FileSystem: { unlink: jest.fn(async () => undefined) },
}));

const SESSION: FaceRegistrationSession = {
  authorization: 'Bearer t',
  baseUrl: 'https://hr.test',
  cookie: 'sid=1',
  clientId: 'C1',
  deviceUID: 'D1',
  language: 'en-US',
  faceOutline: true,
};
const FACE = { box: { x: 90, y: 120, width: 180, height: 200 }, descriptor: null };
const DRAWN = { timeout: 20_000 };

type Permission = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;
type Shot = Awaited<ReturnType<CameraView['takePictureAsync']>>;

afterEach(() => {
  setFaceEngineForTests(null);
  jest.restoreAllMocks();
});

it(`registers a face through the phone's front camera (${Platform.OS})`, async () => {
  resetFaceRecognitionForTests();
  const findFace = jest.fn<ReturnType<FaceEngine['findFace']>, Parameters<FaceEngine['findFace']>>(
    async () => FACE,
  );
  setFaceEngineForTests({ findFace, distance: () => 1 });
  jest
    .spyOn(Camera, 'requestCameraPermissionsAsync')
    .mockResolvedValue({ granted: true } as Permission);
  jest.spyOn(CameraView.prototype, 'getAvailablePictureSizesAsync').mockResolvedValue(['640x480']);
  jest.spyOn(CameraView.prototype, 'takePictureAsync').mockResolvedValue({
    uri: 'file:///cache/Camera/shot.jpg',
    width: 360,
    height: 480,
    base64: '/9j/face',
  } as Shot);

  await render(
    <>
      <FaceRecognitionHost />
      <DialogHost />
    </>,
  );
  let picture!: ReturnType<typeof CameraUtil.doFaceRecognition>;
  await act(async () => {
    picture = CameraUtil.doFaceRecognition(false, SESSION);
  });
  const camera = await screen.findByTestId('face-view-video', {}, DRAWN);
  expect(camera.props.facing).toBe('front');
  expect(screen.getByTestId('face-view-outline')).toBeTruthy();
  await act(async () => camera.props.onCameraReady());

  await fireEvent.press(screen.getByTestId('face-view-capture'));
  const preview = await screen.findByTestId('face-view-preview', {}, DRAWN);
  expect(preview.props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/face' });
  expect(findFace).toHaveBeenCalledWith({ base64: '/9j/face', width: 360, height: 480 }, false);

  await fireEvent.press(screen.getByTestId('face-view-use'));
  // Android reads the picture after a pause, under the loading overlay.
  await act(async () => {
    await expect(picture).resolves.toBe('/9j/face');
  });
  expect(screen.queryByTestId('face-view')).toBeNull();
});
