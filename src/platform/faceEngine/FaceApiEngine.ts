import * as faceapi from '@vladmandic/face-api';
import type { FaceBox, FaceEngine, FacePicture, FoundFace } from './types';

/**
 * The browser's face engine: the tiny face detector (the lightest one that still finds a face
 * at arm's length), the tiny 68-point landmarks to align it, and the recognition network for
 * its descriptor. This file and the library are fetched only when a face view opens; the
 * weights are static files of the build under `face-models/`.
 */

/** Detector input: a multiple of 32; 320 finds a face at arm's length in a 640x480 frame. */
const DETECTOR_INPUT_SIZE = 320;
const MIN_DETECTION_SCORE = 0.5;

function modelsUrl(): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}face-models`;
}

// The bundled TensorFlow's type declarations leave out its backend calls.
const tf = faceapi.tf as unknown as {
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
};

function boxOf(box: faceapi.Box): FaceBox {
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

export async function pickBackend(): Promise<void> {
  // WebGL where the browser has it; the CPU backend works everywhere, only slower.
  try {
    if (await tf.setBackend('webgl')) {
      await tf.ready();
      return;
    }
  } catch {
    // fall back below
  }
  await tf.setBackend('cpu');
  await tf.ready();
}

let detectorOptions: faceapi.TinyFaceDetectorOptions | null = null;

/**
 * The clearest face of a loaded picture, with its descriptor when asked for; the phone's
 * engine page calls it too, so both platforms find faces alike.
 */
export async function detectFace(
  picture: FacePicture,
  describe: boolean,
): Promise<FoundFace | null> {
  detectorOptions ??= new faceapi.TinyFaceDetectorOptions({
    inputSize: DETECTOR_INPUT_SIZE,
    scoreThreshold: MIN_DETECTION_SCORE,
  });
  if (!describe) {
    const detection = await faceapi.detectSingleFace(picture, detectorOptions);
    return detection ? { box: boxOf(detection.box), descriptor: null } : null;
  }
  const result = await faceapi
    .detectSingleFace(picture, detectorOptions)
    .withFaceLandmarks(true)
    .withFaceDescriptor();
  return result ? { box: boxOf(result.detection.box), descriptor: result.descriptor } : null;
}

export async function createFaceApiEngine(): Promise<FaceEngine> {
  await pickBackend();
  const url = modelsUrl();
  await Promise.all([
    faceapi.nets.tinyFaceDetector.loadFromUri(url),
    faceapi.nets.faceLandmark68TinyNet.loadFromUri(url),
    faceapi.nets.faceRecognitionNet.loadFromUri(url),
  ]);
  return {
    findFace: detectFace,
    distance(a, b) {
      return faceapi.euclideanDistance(a, b);
    },
  };
}
