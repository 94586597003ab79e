/*
 * Pins when a typed OTP counts as complete and which text a failed call shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { SignInFormUtil } from './SignInFormUtil';

// Some expected texts come from the translations, so the language must be fixed before each case.
beforeEach(() => TranslationUtil.setLang('en-US'));

describe('the OTP', () => {
  it.each<[string, boolean]>([
    ['123', false],
    ['1234', true],
    ['12345', false],
    ['', false],
  ])('%j is complete: %s', (otp, complete) => {
    expect(SignInFormUtil.isCompleteOtp(otp)).toBe(complete);
  });
});

describe('the message of a failure', () => {
  // Several errors are joined by a blank and a line break; null gets the connection text without
  // reaching RequestUtil.getErrorMessage.
  it.each<[string, unknown, string]>([
    ['a refusal', { status: 400, message: 'Invalid email.' }, 'Invalid email.'],
    ['a list of errors', { status: 400, errors: ['a', 'b'] }, 'a \nb'],
    [
      'a 500 without message',
      { status: 500 },
      'Please contact administrator for further assistance.',
    ],
    ['a reply of success false', { success: false, message: 'Taken.' }, 'Taken.'],
    ['no reply', null, 'Failed to connect to server.'],
  ])('%s', (_case, failure, text) => {
    expect(SignInFormUtil.failureText(failure)).toBe(text);
  });
});
