/**
 * What the app and the face-engine page (the face library running in a hidden web view) say
 * to each other. Every message is one JSON text carrying the protocol's version, so an app
 * and a page of different builds refuse each other's messages instead of misreading them.
 *
 * The app loads the three networks one by one (the page cannot fetch files: the weights come
 * in from the app as Base64 with their manifests), then asks for faces in JPEG or PNG pictures
 * given as Base64. The page answers each request with the request's id: the face found (its
 * box in the picture's pixels and, when asked for, its 128-number descriptor), or an error.
 * The page never throws at the app; a fault that belongs to no request comes with id null.
 */

export const FACE_ENGINE_PROTOCOL_VERSION = 1;

/** The networks the engine needs, in the order they are loaded. */
export const FACE_MODEL_NAMES = [
  'tinyFaceDetector',
  'faceLandmark68TinyNet',
  'faceRecognitionNet',
] as const;
export type FaceModelName = (typeof FACE_MODEL_NAMES)[number];

/** A descriptor has this many numbers. */
export const FACE_DESCRIPTOR_LENGTH = 128;

/** One group of a weights manifest, as the face library's model files give it. */
export interface WeightsManifestGroup {
  paths: string[];
  weights: { name: string; shape: number[]; dtype: string; [key: string]: unknown }[];
}

export interface WireBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WireFace {
  box: WireBox;
  descriptor: number[] | null;
}

export type AppMessage =
  | {
      v: number;
      id: number;
      type: 'load';
      model: FaceModelName;
      manifest: WeightsManifestGroup[];
      /** The model's weight file, Base64. */
      weights: string;
    }
  | { v: number; id: number; type: 'find'; picture: string; describe: boolean };

export type PageMessage =
  | { v: number; type: 'ready' }
  | { v: number; id: number; type: 'loaded' }
  | { v: number; id: number; type: 'found'; face: WireFace | null }
  | { v: number; id: number | null; type: 'error'; message: string };

/** A message without its version: the sender adds it. */
type Unversioned<T> = T extends unknown ? Omit<T, 'v'> : never;
export type AppRequest = Unversioned<AppMessage>;
export type PageReply = Unversioned<PageMessage>;

export function encodeMessage(message: AppRequest | PageReply): string {
  return JSON.stringify({ v: FACE_ENGINE_PROTOCOL_VERSION, ...message });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && value.v === FACE_ENGINE_PROTOCOL_VERSION ? value : null;
  } catch {
    return null;
  }
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

function isFinite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readBox(value: unknown): WireBox | null {
  if (!isRecord(value)) return null;
  const { x, y, width, height } = value;
  return isFinite(x) && isFinite(y) && isFinite(width) && isFinite(height)
    ? { x, y, width, height }
    : null;
}

function readFace(value: unknown): WireFace | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const box = readBox(value.box);
  if (!box) return undefined;
  const { descriptor } = value;
  if (descriptor === null) return { box, descriptor: null };
  if (
    Array.isArray(descriptor) &&
    descriptor.length === FACE_DESCRIPTOR_LENGTH &&
    descriptor.every(isFinite)
  ) {
    return { box, descriptor: descriptor as number[] };
  }
  return undefined;
}

/** A page message the app can act on, or null for anything else (another version, noise). */
export function parsePageMessage(text: unknown): PageMessage | null {
  const message = parseRecord(text);
  if (!message) return null;
  const { v, id, type } = message as { v: number; id: unknown; type: unknown };
  switch (type) {
    case 'ready':
      return { v, type };
    case 'loaded':
      return isId(id) ? { v, id, type } : null;
    case 'found': {
      const face = readFace(message.face);
      return isId(id) && face !== undefined ? { v, id, type, face } : null;
    }
    case 'error':
      return isId(id) || id === null
        ? { v, id, type, message: String(message.message ?? '') }
        : null;
    default:
      return null;
  }
}

/**
 * An app request the page can act on. A malformed request that still has an id comes back as
 * `{ id }` alone, so the page can answer it with an error instead of leaving it unanswered.
 */
export function parseAppMessage(text: unknown): AppMessage | { id: number } | null {
  const message = parseRecord(text);
  if (!message || !isId(message.id)) return null;
  const { v, id } = message as { v: number; id: number };
  if (message.type === 'load') {
    const { model, manifest, weights } = message;
    if (
      FACE_MODEL_NAMES.includes(model as FaceModelName) &&
      Array.isArray(manifest) &&
      manifest.every((group) => isRecord(group) && Array.isArray(group.weights)) &&
      typeof weights === 'string'
    ) {
      return {
        v,
        id,
        type: 'load',
        model: model as FaceModelName,
        manifest: manifest as WeightsManifestGroup[],
        weights,
      };
    }
  }
  if (message.type === 'find') {
    const { picture, describe } = message;
    if (typeof picture === 'string' && picture !== '' && typeof describe === 'boolean') {
      return { v, id, type: 'find', picture, describe };
    }
  }
  return { id };
}

/** The MIME type of a Base64 picture, from its first bytes: PNG, else JPEG. */
export function pictureMimeType(base64: string): 'image/png' | 'image/jpeg' {
  return base64.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
}
