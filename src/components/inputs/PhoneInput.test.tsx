/*
 * Checks the calling-code lookup alone, then PhoneInput together with the number field and country
 * dialog it renders. Results are read from the flag button's label, the code text and the
 * component's ref. The dialog test runs on fake timers and has to advance them after opening and
 * again after choosing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPhonePlatformForTests, type PhonePlatform } from '../../platform/os';
import { countryOfCallingCode } from './phoneCountries';
import { PhoneInput, type PhoneInputProps } from './PhoneInput';

// The platform override and the clock are shared between tests, so both are put back to keep one
// test from changing the next.
afterEach(() => {
  setPhonePlatformForTests(null);
  vi.useRealTimers();
});

const country = () => screen.getByTestId('phone-country').getAttribute('aria-label');
const code = () => screen.getByTestId('phone-code').textContent;

/**
 * The ref gives tests access to `getCallingCode`, which is not visible in the rendered output.
 */
function renderPhone(props: PhoneInputProps = {}) {
  const ref = createRef<PhoneInput>();
  const view = render(<PhoneInput ref={ref} testID="phone" label="Mobile No" {...props} />);
  return { ref, ...view };
}

describe('countryOfCallingCode', () => {
  it.each([
    ['65', 'SG'],
    ['+60', 'MY'],
    ['1', 'US'],
    ['44', 'GB'],
    ['999', null],
  ])('%j stands for %j', (callingCode, expected) => {
    expect(countryOfCallingCode(callingCode)).toBe(expected);
  });
});

describe('PhoneInput', () => {
  it.each([
    ['65', '+65', 'SG'],
    ['+65', '+65', 'SG'],
    ['60', '+60', 'MY'],
  ])('with calling code %j shows %j and the flag of %s', (callingCode, shown, iso) => {
    const { ref } = renderPhone({ callingCode, value: '91234567' });
    expect(code()).toBe(shown);
    expect(country()).toBe(iso);
    // The shown code carries "+", while the getter returns bare digits: "+65" is compared as "65".
    expect(ref.current?.getCallingCode()).toBe(shown.slice(1));
  });

  it.each<[PhonePlatform, string]>([
    ['ios', 'US'],
    ['android', 'ID'],
  ])('without a calling code on %s starts from %s', (platform, iso) => {
    setPhonePlatformForTests(platform);
    // The language list and `initialCountryCode` name different countries on purpose, so the
    // result tells which source was used: the device region on iOS, the prop on Android.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    renderPhone({ initialCountryCode: 'ID' });
    expect(country()).toBe(iso);
  });

  it('chooses a country in the kit dialog and reports its record', async () => {
    vi.useFakeTimers();
    const onChangeCountry = vi.fn();
    const { ref } = renderPhone({ callingCode: '65', onChangeCountry });
    fireEvent.click(screen.getByTestId('phone-country'));
    // Advancing inside `act` lets the dialog's timed opening and the state updates it causes
    // finish before the search box is looked up.
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.change(screen.getByTestId('country-search'), { target: { value: 'Malay' } });
    fireEvent.click(screen.getByTestId('country-MY'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(onChangeCountry).toHaveBeenCalledWith({
      cca2: 'MY',
      name: 'Malaysia',
      callingCode: ['60'],
    });
    // The `callingCode` prop is still "65" here. The choice holds because the number field follows
    // that prop only when it changes.
    expect(ref.current?.getCallingCode()).toBe('60');
    expect(code()).toBe('+60');
    expect(screen.queryByTestId('phone-countries-box')).toBeNull();
  });

  it('shows the country code where the registry has no flag', () => {
    // "33" resolves to FR, and with no flag under that code the button falls back to the letters.
    renderPhone({ callingCode: '33' });
    expect(screen.getByTestId('phone-country').textContent).toBe('FR');
  });

  it('reports the number as typed', () => {
    const onChangeText = vi.fn();
    renderPhone({ onChangeText });
    fireEvent.change(screen.getByTestId('phone'), { target: { value: '9123 4567' } });
    expect(onChangeText).toHaveBeenCalledWith('9123 4567');
  });

  it('focuses the number field when the rounded label is tapped', () => {
    renderPhone({ type: 'rounded', value: '' });
    // The floating label lies over the field, so it has to pass the tap on as focus.
    fireEvent.click(screen.getByText('Mobile No'));
    expect(document.activeElement).toBe(screen.getByTestId('phone'));
  });
});
