import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPhonePlatformForTests, type PhonePlatform } from '../../platform/os';
import { DeleteIcon, SearchIcon } from '../../icons';
import { DialogUtil } from '../../utils/DialogUtil';
import { Controlled } from './testing/Controlled';
import { DialogHost } from './testing/DialogHost';
import { TextAreaInput } from './TextAreaInput';
import { TextInput, type TextInputProps } from './TextInput';

const REJECTED = Symbol('rejected');

function read(text: string, valueType: string, allowDecimal = false, isIOS = false) {
  const reading = TextInput.sanitize(text, { valueType, allowDecimal, isIOS });
  return reading.accepted ? reading.value : REJECTED;
}

describe('TextInput.sanitize', () => {
  it.each([
    // number, decimals off: every separator goes
    ['12.', 'number', false, 12],
    ['1,5', 'number', false, 15],
    ['1.2.3', 'number', false, 123],
    ['', 'number', false, 0],
    ['012', 'number', false, 12],
    ['12a', 'number', false, REJECTED],
    // number, decimals on
    ['12.', 'number', true, '12.'],
    ['12.0', 'number', true, '12.0'],
    ['12.05', 'number', true, 12.05],
    ['12.50', 'number', true, 12.5],
    ['.', 'number', true, '.'],
    ['1,5', 'number', true, REJECTED],
    ['1.2.3', 'number', true, REJECTED],
    // negative
    ['-', 'numberNegative', false, '-'],
    ['0-', 'numberNegative', false, '-'],
    ['-0', 'numberNegative', false, '-'],
    ['-5', 'numberNegative', false, '-5'],
    ['5', 'numberNegative', false, 5],
    ['-05', 'numberNegative', true, '-0'],
    ['-0.5', 'numberNegative', true, '-0.5'],
    ['-12.', 'numberNegative', true, '-12.'],
    ['-1-', 'numberNegative', false, REJECTED],
    ['-a', 'numberNegative', true, REJECTED],
    // phone number and plain text
    ['+65 9a1b', 'phoneNo', false, '+65 91'],
    ['6.5,1', 'phoneNo', false, '651'],
    ['a.b,c', 'string', false, 'a.b,c'],
  ])('%j as %s (decimals %s) reads %j', (text, valueType, allowDecimal, expected) => {
    expect(read(text, valueType, allowDecimal)).toEqual(expected);
  });

  it('reads the first "," as the decimal point on iOS only', () => {
    expect(read('1,5', 'number', true, true)).toBe(1.5);
    expect(read('1,5', 'number', true, false)).toBe(REJECTED);
  });
});

function field() {
  return screen.getByTestId('field') as HTMLInputElement;
}

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

function renderOwned(props: Partial<TextInputProps>, initial?: unknown) {
  const reports: unknown[] = [];
  const view = render(
    <>
      <Controlled
        Input={TextInput}
        props={{ testID: 'field', ...props }}
        initial={initial}
        reports={reports}
      />
      <DialogHost />
    </>,
  );
  return { reports, ...view };
}

describe('TextInput changes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setPhonePlatformForTests(null);
  });

  it('reports every keystroke at once and in order, and nothing comes later', () => {
    const { reports } = renderOwned({});
    type('a');
    type('ab');
    type('abc');
    expect(reports).toEqual(['a', 'ab', 'abc']);
    expect(field().value).toBe('abc');
    act(() => vi.advanceTimersByTime(2000));
    expect(reports).toEqual(['a', 'ab', 'abc']);
    expect(field().value).toBe('abc');
  });

  it('a code field is told its fourth digit as it is typed', () => {
    const onChangeText = vi.fn();
    render(
      <TextInput testID="field" keyboardType="numeric" value="123" onChangeText={onChangeText} />,
    );
    type('1234');
    expect(onChangeText).toHaveBeenCalledWith('1234');
  });

  it('the owner has the last text before submit runs', () => {
    const { reports } = renderOwned({
      onSubmitEditing: () => reports.push('submitted'),
    });
    type('ab');
    type('abc');
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 13 });
    expect(reports).toEqual(['ab', 'abc', 'submitted']);
  });

  it('keeps the current value for rejected number text, not the creation value', () => {
    const { reports } = renderOwned({ valueType: 'number' }, 5);
    type('12');
    type('12a');
    expect(reports).toEqual([12, 12]);
    expect(field().value).toBe('12');
  });

  it.each<[PhonePlatform, unknown]>([
    ['android', 7],
    ['ios', 1.5],
  ])('on %s "1,5" with decimals reports %j', (platform, expected) => {
    setPhonePlatformForTests(platform);
    const { reports } = renderOwned({ valueType: 'number', allowDecimal: true }, 7);
    type('1,5');
    expect(reports).toEqual([expected]);
  });

  it('replaces a number below the minimum; a minimum of 0 bounds nothing', () => {
    const { reports } = renderOwned({ valueType: 'number', minValue: 5 });
    type('3');
    expect(reports).toEqual([5]);
  });

  it('reports a number above the maximum, then the maximum once the error is closed', async () => {
    const { reports } = renderOwned({ valueType: 'number', label: 'Hours', maxValue: 100 });
    type('150');
    expect(reports).toEqual([150]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('app-dialog-message').textContent).toBe('VALID_MustBeBetween');
    fireEvent.click(screen.getByTestId('dialog-positive'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(reports).toEqual([150, 100]);
  });

  it('bounds nothing with a maximum of 0', async () => {
    const error = vi.spyOn(DialogUtil, 'error');
    const { reports } = renderOwned({ valueType: 'number', maxValue: 0 });
    type('150');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(reports).toEqual([150]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('TextInput shown value', () => {
  it.each([
    [{ allowDecimal: true }, 1234.5, '1,234.50', '1234.5'],
    [{ allowDecimal: true }, '', '0.00', ''],
    [{}, 1234, '1,234', '1234'],
    [{}, '12.5', '12.50', '12.5'],
  ])('with number format %o, %j shows %j until focused, then %j', (props, value, idle, focused) => {
    render(<TextInput testID="field" useNumberFormat value={value} {...props} />);
    expect(field().value).toBe(idle);
    fireEvent.focus(field());
    expect(field().value).toBe(focused);
  });

  it('normalises a decimal text on focus before onFocus runs, and leaves a number', () => {
    const calls: string[] = [];
    const onChangeText = vi.fn((value: unknown) => calls.push(`change ${String(value)}`));
    const onFocus = () => calls.push('focus');
    const { rerender } = render(
      <TextInput
        testID="field"
        allowDecimal
        value="1,234.50"
        onChangeText={onChangeText}
        onFocus={onFocus}
      />,
    );
    fireEvent.focus(field());
    expect(calls).toEqual(['change 1234.5', 'focus']);
    rerender(
      <TextInput
        testID="field"
        allowDecimal
        value={1234.5}
        onChangeText={onChangeText}
        onFocus={onFocus}
      />,
    );
    fireEvent.blur(field());
    fireEvent.focus(field());
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['abc', '_CharactersRemaining: 197'],
    ['', '_CharactersRemaining: 200'],
    [12, '_CharactersRemaining: 198'],
  ])('with 200 characters allowed, value %j shows %j', (value, line) => {
    render(<TextInput value={value} maxCharacterRemaining={200} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('shows read-only text as a grey field, or in a scrolling box for a text area', () => {
    const { unmount } = render(<TextInput testID="field" editable={false} value="kept" />);
    expect(field()).toHaveAttribute('readonly');
    expect(field()).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    expect(field().parentElement).toHaveStyle({ backgroundColor: 'rgb(229, 229, 229)' });
    unmount();
    render(<TextAreaInput testID="area" editable={false} value="long text" />);
    expect(screen.getByTestId('area')).toHaveStyle({ height: '150px' });
    expect(screen.getByText('long text')).toBeInTheDocument();
  });
});

describe('TextInput accessible names', () => {
  it.each<[string, Partial<TextInputProps>, string]>([
    ['its label', { label: 'Email or mobile no.' }, 'Email or mobile no.'],
    ['its label, also when rounded', { label: 'OTP', type: 'rounded' }, 'OTP'],
    ['its placeholder without a label', { placeholder: 'Search' }, 'Search'],
    ['the caller’s name first', { label: 'Name', accessibilityLabel: 'Full name' }, 'Full name'],
  ])('a field is named by %s', (_, props, name) => {
    render(<TextInput onChangeText={() => undefined} {...props} />);
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
  });

  it('names the icon buttons after the text as told', () => {
    render(
      <TextInput
        onChangeText={() => undefined}
        IconAfter={SearchIcon}
        iconAfterOnPress={() => undefined}
        iconAfterAccessibilityLabel="Search"
        IconAfter2={DeleteIcon}
        iconAfter2OnPress={() => undefined}
        iconAfter2AccessibilityLabel="Clear"
      />,
    );
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Clear', 'Search']);
  });
});

describe('TextInput floating label', () => {
  it('moves only when its place changes, not with every keystroke', async () => {
    const { Animated } = await import('react-native');
    const timing = vi.spyOn(Animated, 'timing');
    try {
      const view = render(
        <TextInput type={TextInput.TYPE_ROUNDED} label="Name" value="" onChangeText={vi.fn()} />,
      );
      const redraw = (value: string) =>
        view.rerender(
          <TextInput
            type={TextInput.TYPE_ROUNDED}
            label="Name"
            value={value}
            onChangeText={vi.fn()}
          />,
        );
      redraw('a');
      redraw('ab');
      redraw('abc');
      expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1]);
      redraw('');
      expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1, 0]);
    } finally {
      timing.mockRestore();
    }
  });
});
