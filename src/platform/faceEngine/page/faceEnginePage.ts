import * as faceapi from '@vladmandic/face-api';
import { detectFace, pickBackend } from '../FaceApiEngine';
import {
  encodeMessage,
  parseAppMessage,
  pictureMimeType,
  type AppMessage,
  type FaceModelName,
  type PageReply,
  type WeightsManifestGroup,
} from '../faceEngineProtocol';

/**
 * The face engine page that runs inside the phone's hidden web view: the browser's face
 * library, fed through messages. The app calls `faceEngineReceive` with each request (the page
 * can fetch nothing itself); every answer goes back through the web view's message channel.
 * Requests are answered one at a time in the order they came, as the library keeps one model
 * state; nothing here throws at the caller.
 */

interface EnginePageWindow {
  ReactNativeWebView?: { postMessage(text: string): void };
  faceEngineReceive?: (text: string) => void;
}

const host = window as unknown as EnginePageWindow;

type WeightMap = Parameters<typeof faceapi.nets.tinyFaceDetector.loadFromWeightMap>[0];

// The bundled TensorFlow's type declarations leave out its weight decoder.
const tf = faceapi.tf as unknown as {
  io: {
    decodeWeights(data: ArrayBuffer, entries: WeightsManifestGroup['weights']): WeightMap;
  };
};

const loaded = new Set<FaceModelName>();
let backend: Promise<void> | null = null;
let queue: Promise<void> = Promise.resolve();

function post(reply: PageReply): void {
  host.ReactNativeWebView?.postMessage(encodeMessage(reply));
}

function bytesOf(base64: string): ArrayBuffer {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

async function pictureOf(base64: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = `data:${pictureMimeType(base64)};base64,${base64}`;
  await image.decode();
  return image;
}

async function answer(message: AppMessage): Promise<PageReply> {
  const { id } = message;
  if (message.type === 'load') {
    backend ??= pickBackend();
    await backend;
    const weights = tf.io.decodeWeights(
      bytesOf(message.weights),
      message.manifest.flatMap((group) => group.weights),
    );
    faceapi.nets[message.model].loadFromWeightMap(weights);
    loaded.add(message.model);
    return { id, type: 'loaded' };
  }
  const needed: FaceModelName[] = message.describe
    ? ['tinyFaceDetector', 'faceLandmark68TinyNet', 'faceRecognitionNet']
    : ['tinyFaceDetector'];
  const missing = needed.filter((name) => !loaded.has(name));
  if (missing.length > 0) {
    return { id, type: 'error', message: `Not loaded: ${missing.join(', ')}` };
  }
  const face = await detectFace(await pictureOf(message.picture), message.describe);
  return {
    id,
    type: 'found',
    face: face && {
      box: face.box,
      descriptor: face.descriptor ? Array.from(face.descriptor) : null,
    },
  };
}

function receive(text: string): void {
  const message = parseAppMessage(text);
  if (!message) {
    post({ id: null, type: 'error', message: 'Unreadable request' });
    return;
  }
  if (!('type' in message)) {
    post({ id: message.id, type: 'error', message: 'Malformed request' });
    return;
  }
  queue = queue.then(() =>
    answer(message).then(post, (error: unknown) =>
      post({ id: message.id, type: 'error', message: String(error) }),
    ),
  );
}

host.faceEngineReceive = receive;
window.addEventListener('error', (event) => {
  post({ id: null, type: 'error', message: String(event.message) });
});
window.addEventListener('unhandledrejection', (event) => {
  post({ id: null, type: 'error', message: String(event.reason) });
});
post({ type: 'ready' });
