/* eslint-disable @typescript-eslint/no-require-imports -- the bundler finds assets only through
   static require calls */
import { Asset } from 'expo-asset';
import * as Files from 'expo-file-system/legacy';
import type { FaceModelName, WeightsManifestGroup } from './faceEngineProtocol';
import type { FaceModelWeights } from './PageFaceEngine';

/**
 * The face engine's files inside the app: the engine page (built from the face library and
 * the page's own code) and the three networks' weights, taken from the face library's package.
 * Both ship in the app as bundler assets, so no face screen ever needs the network for them;
 * the small manifests are part of the JavaScript bundle.
 */

const PAGE: number = require('../../../assets/generated/face-engine.html');

const MODELS: Record<FaceModelName, { manifest: WeightsManifestGroup[]; weights: number }> = {
  tinyFaceDetector: {
    manifest: require('@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json'),
    weights: require('@vladmandic/face-api/model/tiny_face_detector_model.bin'),
  },
  faceLandmark68TinyNet: {
    manifest: require('@vladmandic/face-api/model/face_landmark_68_tiny_model-weights_manifest.json'),
    weights: require('@vladmandic/face-api/model/face_landmark_68_tiny_model.bin'),
  },
  faceRecognitionNet: {
    manifest: require('@vladmandic/face-api/model/face_recognition_model-weights_manifest.json'),
    weights: require('@vladmandic/face-api/model/face_recognition_model.bin'),
  },
};

async function readAsset(module: number, encoding: Files.EncodingType): Promise<string> {
  const asset = Asset.fromModule(module);
  // In a release build this is the file inside the app; in development it is fetched once.
  await asset.downloadAsync();
  return Files.readAsStringAsync(asset.localUri ?? asset.uri, { encoding });
}

/** The engine page's HTML text. */
export function readFaceEnginePage(): Promise<string> {
  return readAsset(PAGE, Files.EncodingType.UTF8);
}

/** Each network's manifest and weights, in the order the page loads them. */
export function readFaceModels(order: readonly FaceModelName[]): Promise<FaceModelWeights[]> {
  return Promise.all(
    order.map(async (model) => ({
      model,
      manifest: MODELS[model].manifest,
      weights: await readAsset(MODELS[model].weights, Files.EncodingType.Base64),
    })),
  );
}
