import { act, render, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import { View } from 'react-native';
import { choosePictureSize, createFaceCamera, type FaceCamera } from '../src/platform/faceCamera';
import { FileSystem } from '../src/platform/fileSystem';
import { ImageResizer } from '../src/platform/imageResizer';

jest.mock('../src/platform/fileSystem', () => ({
  FileSystem: { unlink: jest.fn(async () => undefined) },
}));
jest.mock('../src/platform/imageResizer', () => ({
  ImageResizer: {
    createResizedImage: jest.fn(async () => ({
      path: '/cache/ImageResizer/small.jpg',
      width: 360,
      height: 480,
      base64: '/9j/small',
    })),
  },
}));

type Permission = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;
type Shot = Awaited<ReturnType<CameraView['takePictureAsync']>>;

function allowCamera(granted: boolean) {
  jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValue({ granted } as Permission);
}

/** Opens a face camera drawn in a view, as the face screen does. */
async function openCamera() {
  const states: string[] = [];
  const camera: FaceCamera = createFaceCamera({ onCameraState: (state) => states.push(state) });
  await render(<View>{camera.renderPreview({ testID: 'face-camera', visible: true })}</View>);
  await act(async () => camera.open());
  return { camera, states };
}

/** The camera tells it is ready; the picture size is chosen from what it offers. */
async function cameraReady(sizes = ['Photo', '1920x1080', '640x480', '352x288']) {
  jest.spyOn(CameraView.prototype, 'getAvailablePictureSizesAsync').mockResolvedValue(sizes);
  await act(async () => screen.getByTestId('face-camera').props.onCameraReady());
}

function takes(shot: Partial<Shot>) {
  return jest
    .spyOn(CameraView.prototype, 'takePictureAsync')
    .mockResolvedValue({ uri: 'file:///cache/Camera/shot.jpg', ...shot } as Shot);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the phone face camera', () => {
  it('reports a refused camera and draws no preview', async () => {
    allowCamera(false);
    const { states } = await openCamera();
    expect(states).toEqual(['unavailable']);
    expect(screen.queryByTestId('face-camera')).toBeNull();
  });

  it('shows the front camera, silent, at the smallest picture size that holds a face', async () => {
    allowCamera(true);
    const { states } = await openCamera();
    const preview = screen.getByTestId('face-camera');
    expect(preview.props).toMatchObject({ facing: 'front', mute: true, animateShutter: false });
    expect(states).toEqual([]);
    await cameraReady();
    expect(states).toEqual(['live']);
    expect(screen.getByTestId('face-camera').props.pictureSize).toBe('640x480');
  });

  it('captures an upright JPEG as Base64 and removes the camera file', async () => {
    allowCamera(true);
    const { camera } = await openCamera();
    await cameraReady();
    const take = takes({ width: 360, height: 480, base64: '/9j/face' });
    await expect(camera.capture()).resolves.toEqual({
      picture: { base64: '/9j/face', width: 360, height: 480 },
      jpeg: '/9j/face',
    });
    expect(take).toHaveBeenCalledWith({
      base64: true,
      quality: 0.85,
      shutterSound: false,
      exif: false,
    });
    expect(FileSystem.unlink).toHaveBeenCalledWith('file:///cache/Camera/shot.jpg');
  });

  it('draws a picture larger than the upload size smaller first', async () => {
    allowCamera(true);
    const { camera } = await openCamera();
    await cameraReady(['Photo']);
    takes({ width: 3024, height: 4032, base64: '/9j/huge' });
    const frame = await camera.frame();
    expect(frame).toEqual({ base64: '/9j/small', width: 360, height: 480 });
    expect(ImageResizer.createResizedImage).toHaveBeenCalledWith(
      'file:///cache/Camera/shot.jpg',
      360,
      480,
      'JPEG',
      85,
    );
    expect(FileSystem.unlink).toHaveBeenCalledWith('/cache/ImageResizer/small.jpg');
  });

  it('gives no frame before the camera is ready, while paused, or once closed', async () => {
    allowCamera(true);
    const { camera } = await openCamera();
    const take = takes({ width: 360, height: 480, base64: '/9j/face' });
    await expect(camera.frame()).resolves.toBeNull();
    await cameraReady();
    camera.pause();
    await expect(camera.frame()).resolves.toBeNull();
    camera.resume();
    await expect(camera.frame()).resolves.toMatchObject({ base64: '/9j/face' });
    await act(async () => camera.close());
    expect(screen.queryByTestId('face-camera')).toBeNull();
    await expect(camera.capture()).resolves.toBeNull();
    expect(take).toHaveBeenCalledTimes(1);
  });

  it.each([
    [['Photo', 'High'], undefined],
    [['1920x1080', '640x480', '352x288'], '640x480'],
    [['1280x720', '3840x2160'], '1280x720'],
    [['320x240'], undefined],
  ])('of the sizes %j takes %s', (sizes, chosen) => {
    expect(choosePictureSize(sizes, 480)).toBe(chosen);
  });
});
