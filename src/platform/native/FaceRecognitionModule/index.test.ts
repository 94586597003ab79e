/*
 * Checks which implementation the index exports; the choice is made once, while the index is
 * evaluated, so each test imports it dynamically.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('react-native');
  // Unmocking affects later imports only; an index already evaluated keeps its choice until the
  // registry is emptied.
  vi.resetModules();
});

describe('FaceRecognitionModule', () => {
  it('is the web stand-in when the platform has no native module', async () => {
    const { FaceRecognitionModule, WebFaceRecognitionModule } = await import('./index');
    expect(FaceRecognitionModule).toBe(WebFaceRecognitionModule);
  });

  it('is the native module when the platform offers one', async () => {
    const native = { getIsFRLocked: () => true };
    vi.doMock('react-native', () => ({ NativeModules: { FaceRecognitionModule: native } }));
    vi.resetModules();
    const { FaceRecognitionModule } = await import('./index');
    expect(FaceRecognitionModule).toBe(native);
  });
});
