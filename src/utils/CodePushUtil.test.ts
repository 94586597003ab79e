/*
 * Checks that a deployment key passes through to the native module and reads back, while an empty
 * or missing key stops before reaching it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralModule, GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { CodePushUtil } from './CodePushUtil';

afterEach(() => {
  vi.restoreAllMocks();
  GeneralModuleTestControl.reset();
});

describe('CodePushUtil', () => {
  it('hands a key to the native side and reads it back', () => {
    CodePushUtil.setDeploymentKeyCodePush('key-1234567890123456789012345678901');
    expect(CodePushUtil.getDeploymentKeyCodePush()).toBe('key-1234567890123456789012345678901');
  });

  it.each([[''], [null], [undefined]])('does not call the native side with %j', (key) => {
    // The spy sits on the shared module object, so it sees calls CodePushUtil makes through its
    // own import.
    const native = vi.spyOn(GeneralModule, 'setDeploymentKeyCodePush');
    CodePushUtil.setDeploymentKeyCodePush(key);
    expect(native).not.toHaveBeenCalled();
  });
});
