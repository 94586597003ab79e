import { act, render, screen } from '@testing-library/react-native';
import { FACE_DESCRIPTOR_LENGTH } from '../src/platform/faceEngine/faceEngineProtocol';
import {
  PageFaceEngine,
  type PageFaceEngineTimeouts,
} from '../src/platform/faceEngine/PageFaceEngine';
import { FaceEngineHost, loadFaceEngine } from '../src/platform/faceEngine';

// A web view that records what the app injects, as the engine page's receiver would see it.
const injected: string[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('../src/platform/faceEngine/faceEngineAssets', () => ({
  readFaceEnginePage: jest.fn(async () => '<html>engine</html>'),
  readFaceModels: jest.fn(async (order: string[]) =>
    order.map((model) => ({
      model,
      manifest: [{ paths: ['w.bin'], weights: [] }],
      weights: 'AAAA',
    })),
  ),
}));

const TIMEOUTS: PageFaceEngineTimeouts = { readyMs: 1000, loadMs: 2000, findMs: 3000 };
const descriptor = Array.from({ length: FACE_DESCRIPTOR_LENGTH }, (_, i) => i / 100);
const box = { x: 10, y: 20, width: 100, height: 120 };
const fromPage = (message: Record<string, unknown>) => JSON.stringify({ v: 1, ...message });

/** A page engine over a recording channel. */
function pageEngine() {
  const sent: Record<string, unknown>[] = [];
  const engine = new PageFaceEngine((text) => sent.push(JSON.parse(text)), TIMEOUTS);
  return { engine, sent, last: () => sent[sent.length - 1] as { id: number; type: string } };
}

afterEach(() => {
  jest.useRealTimers();
  injected.length = 0;
});

describe('the phone face engine over its page', () => {
  it('loads the networks one by one, each after the page answered the last', async () => {
    const { engine, sent, last } = pageEngine();
    const models = (['tinyFaceDetector', 'faceLandmark68TinyNet'] as const).map((model) => ({
      model,
      manifest: [],
      weights: 'AAAA',
    }));
    const loaded = engine.load(models);
    expect(sent).toEqual([
      { v: 1, id: 1, type: 'load', model: 'tinyFaceDetector', manifest: [], weights: 'AAAA' },
    ]);
    engine.receive(fromPage({ id: 1, type: 'loaded' }));
    await act(async () => undefined);
    expect(last()).toMatchObject({ id: 2, type: 'load', model: 'faceLandmark68TinyNet' });
    engine.receive(fromPage({ id: 2, type: 'loaded' }));
    await expect(loaded).resolves.toBeUndefined();
  });

  it('finds a face in a JPEG and hands back its box and descriptor', async () => {
    const { engine, last } = pageEngine();
    const found = engine.findFace({ base64: '/9j/face' }, true);
    expect(last()).toEqual({ v: 1, id: 1, type: 'find', picture: '/9j/face', describe: true });
    engine.receive(fromPage({ id: 1, type: 'found', face: { box, descriptor } }));
    const face = await found;
    expect(face?.box).toEqual(box);
    expect(face?.descriptor).toEqual(Float32Array.from(descriptor));

    const none = engine.findFace({ base64: '/9j/wall' }, false);
    engine.receive(fromPage({ id: 2, type: 'found', face: null }));
    await expect(none).resolves.toBeNull();
  });

  it('rejects a request the page answers with an error, and one it never answers', async () => {
    jest.useFakeTimers();
    const { engine } = pageEngine();
    const broken = engine.findFace({ base64: 'bad' }, true);
    engine.receive(fromPage({ id: 1, type: 'error', message: 'Not a picture' }));
    await expect(broken).rejects.toThrow('Not a picture');

    const silent = engine.findFace({ base64: '/9j/face' }, true);
    const outcome = silent.catch((error: Error) => error.message);
    jest.advanceTimersByTime(TIMEOUTS.findMs - 1);
    engine.receive(fromPage({ id: 99, type: 'found', face: null }));
    jest.advanceTimersByTime(1);
    expect(await outcome).toMatch(/did not answer/);
    // The late answer finds nobody waiting: it changes nothing.
    expect(() => engine.receive(fromPage({ id: 2, type: 'found', face: null }))).not.toThrow();
  });

  it.each([
    ['noise', 'not json'],
    ['another version', JSON.stringify({ v: 9, id: 1, type: 'found', face: null })],
    ['a fault of no request', fromPage({ id: null, type: 'error', message: 'WebGL lost' })],
    ['a reply to another request', fromPage({ id: 7, type: 'found', face: null })],
  ])('leaves a waiting request alone on %s', async (_, text) => {
    const { engine } = pageEngine();
    let settled = false;
    const found = engine.findFace({ base64: '/9j/face' }, false).finally(() => (settled = true));
    engine.receive(text);
    await act(async () => undefined);
    expect(settled).toBe(false);
    engine.receive(fromPage({ id: 1, type: 'found', face: { box, descriptor: null } }));
    await expect(found).resolves.toEqual({ box, descriptor: null });
  });

  it('tells distances itself and rejects everything once its page is gone', async () => {
    const { engine, sent } = pageEngine();
    expect(engine.distance(Float32Array.of(0, 3), Float32Array.of(4, 0))).toBe(5);
    const waiting = engine.findFace({ base64: '/9j/face' }, true);
    engine.close();
    await expect(waiting).rejects.toThrow('closed');
    await expect(engine.findFace({ base64: '/9j/face' }, true)).rejects.toThrow('closed');
    expect(sent).toHaveLength(1);
  });
});

describe('the face engine page in its hidden web view', () => {
  /** What the app injected, read back as the page's receiver would get it. */
  const requests = () =>
    injected.map((script) => {
      const call = /^window\.faceEngineReceive\((.*)\);true;$/s.exec(script);
      return JSON.parse(JSON.parse(call![1]!)) as { id: number; type: string; model?: string };
    });
  const post = (message: Record<string, unknown>) =>
    act(() =>
      screen
        .getByTestId('face-engine-page')
        .props.onMessage({ nativeEvent: { data: fromPage(message) } }),
    );

  /** Draws a host, starts a load and answers it as the page would. */
  async function loadedEngine(firstId: number) {
    const host = await render(<FaceEngineHost />);
    let engine!: ReturnType<typeof loadFaceEngine>;
    await act(async () => {
      engine = loadFaceEngine();
    });
    const page = await screen.findByTestId('face-engine-page');
    await post({ type: 'ready' });
    for (const id of [firstId, firstId + 1, firstId + 2]) await post({ id, type: 'loaded' });
    return { host, page, engine, loaded: await engine };
  }

  it('is drawn while a face screen is open, loaded once, and gone with the screen', async () => {
    const { host, page, engine, loaded } = await loadedEngine(1);
    expect(page.props.source).toEqual({ html: '<html>engine</html>' });
    expect(page.props.style).toMatchObject({ opacity: 0 });
    expect(requests().map((request) => request.model)).toEqual([
      'tinyFaceDetector',
      'faceLandmark68TinyNet',
      'faceRecognitionNet',
    ]);
    expect(loadFaceEngine()).toBe(engine);

    const found = loaded.findFace({ base64: '/9j/face' }, true);
    const outcome = found.catch((error: Error) => error.message);
    await act(async () => undefined);
    expect(requests()[3]).toMatchObject({ id: 4, type: 'find' });
    await host.unmount();
    expect(await outcome).toMatch(/closed/);

    // The next face screen gets a fresh page and engine.
    injected.length = 0;
    const next = await loadedEngine(1);
    expect(next.engine).not.toBe(engine);
    expect(requests()).toHaveLength(3);
    await next.host.unmount();
  });

  it('fails the load when the page never starts, and tries afresh next time', async () => {
    jest.useFakeTimers();
    await render(<FaceEngineHost />);
    let first!: ReturnType<typeof loadFaceEngine>;
    await act(async () => {
      first = loadFaceEngine();
    });
    const outcome = first.catch((error: Error) => error.message);
    expect(screen.getByTestId('face-engine-page')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(await outcome).toMatch(/did not start/);
    expect(screen.queryByTestId('face-engine-page')).toBeNull();
    await act(async () => {
      expect(loadFaceEngine()).not.toBe(first);
    });
    expect(screen.getByTestId('face-engine-page')).toBeTruthy();
  });
});
