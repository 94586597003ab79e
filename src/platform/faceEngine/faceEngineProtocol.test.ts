import {
  encodeMessage,
  FACE_DESCRIPTOR_LENGTH,
  parseAppMessage,
  parsePageMessage,
  pictureMimeType,
  type AppRequest,
} from './faceEngineProtocol';

const box = { x: 1, y: 2, width: 30, height: 40 };
const descriptor = Array.from({ length: FACE_DESCRIPTOR_LENGTH }, (_, i) => i / 1000);
const wire = (message: Record<string, unknown>) => JSON.stringify({ v: 1, ...message });

describe('the face-engine protocol', () => {
  it('carries each message through encoding and parsing unchanged, with its version', () => {
    const found = { id: 3, type: 'found', face: { box, descriptor } } as const;
    expect(parsePageMessage(encodeMessage(found))).toEqual({ v: 1, ...found });
    const find = { id: 4, type: 'find', picture: '/9j/4AAQ', describe: true } as const;
    expect(parseAppMessage(encodeMessage(find))).toEqual({ v: 1, ...find });
    const load = {
      id: 5,
      type: 'load',
      model: 'faceRecognitionNet',
      manifest: [{ paths: ['a.bin'], weights: [{ name: 'w', shape: [1], dtype: 'float32' }] }],
      weights: 'AAAA',
    } satisfies AppRequest;
    expect(parseAppMessage(encodeMessage(load))).toEqual({ v: 1, ...load });
  });

  it.each([
    ['another version', JSON.stringify({ v: 2, type: 'ready' })],
    ['no JSON', 'hello'],
    ['not a text', 42],
    ['an unknown type', wire({ id: 1, type: 'dance' })],
    ['a reply without an id', wire({ type: 'loaded' })],
    ['a face without a box', wire({ id: 1, type: 'found', face: { descriptor: null } })],
    ['a short descriptor', wire({ id: 1, type: 'found', face: { box, descriptor: [1, 2] } })],
    [
      'a descriptor that is not numbers',
      wire({ id: 1, type: 'found', face: { box, descriptor: descriptor.map(String) } }),
    ],
    ['an error with a text id', wire({ id: 'x', type: 'error', message: 'm' })],
  ])('the app ignores a page message with %s', (_, text) => {
    expect(parsePageMessage(text)).toBeNull();
  });

  it.each([
    ['no face', wire({ id: 1, type: 'found', face: null }), { face: null }],
    [
      'a box only',
      wire({ id: 1, type: 'found', face: { box, descriptor: null } }),
      { face: { box, descriptor: null } },
    ],
    [
      'a fault of no request',
      wire({ id: null, type: 'error', message: 'boom' }),
      { id: null, message: 'boom' },
    ],
  ])('the app reads a page message with %s', (_, text, expected) => {
    expect(parsePageMessage(text)).toMatchObject(expected);
  });

  it.each([
    ['an unknown model', { type: 'load', model: 'ssdMobilenetv1', manifest: [], weights: '' }],
    [
      'weights that are not text',
      { type: 'load', model: 'tinyFaceDetector', manifest: [], weights: 1 },
    ],
    ['an empty picture', { type: 'find', picture: '', describe: true }],
    ['no describe switch', { type: 'find', picture: 'AAAA' }],
    ['an unknown type', { type: 'dance' }],
  ])('the page answers a request with %s by its id alone, to send an error', (_, request) => {
    expect(parseAppMessage(wire({ id: 7, ...request }))).toEqual({ id: 7 });
  });

  it('the page drops a request it cannot even address', () => {
    expect(parseAppMessage(wire({ type: 'find', picture: 'AAAA', describe: true }))).toBeNull();
    expect(parseAppMessage('{')).toBeNull();
  });

  it.each([
    ['iVBORw0KGgo', 'image/png'],
    ['/9j/4AAQSkZJRg', 'image/jpeg'],
  ])('tells the picture type of %s', (base64, type) => {
    expect(pictureMimeType(base64)).toBe(type);
  });
});
