/*
 * Checks the buttons, the icon button and the anchor by rendering them into a DOM and clicking
 * them. Colours are read back as computed styles in rgb form, presses are counted on mock
 * handlers, and the keyboard is watched through a spy on its dismiss call. Some cases overwrite
 * the shared theme object before rendering, so the clean-up after each test has to put it back, or
 * later colour checks would depend on the order of the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Keyboard } from 'react-native';
import { Circle } from 'react-native-svg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMPONENT, resetThemeForTests } from '../../theme';
import { createIcon } from '../createIcon';
import { Anchor } from './Anchor';
import { Button } from './Button';
import { ButtonIcon } from './ButtonIcon';

const DotIcon = createIcon({ SvgContent: <Circle cx="256" cy="256" r="200" /> });

afterEach(() => {
  resetThemeForTests();
  // Gives `Keyboard.dismiss` its real function back, so that call counts start from zero in the
  // next test.
  vi.restoreAllMocks();
});

describe('Button', () => {
  it.each([Button.POSITIVE, Button.NEGATIVE, Button.NEUTRAL])(
    'a disabled %s button is grey with a white label; a press only hides the keyboard',
    (type) => {
      const dismiss = vi.spyOn(Keyboard, 'dismiss');
      const onPress = vi.fn();
      render(<Button testID="b" type={type} label="Save" disabled onPress={onPress} />);
      fireEvent.click(screen.getByTestId('b'));
      expect(dismiss).toHaveBeenCalled();
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgb(201, 198, 198)' });
      expect(screen.getByText('Save')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    },
  );

  it('ignores presses while loading and looks normal again after two toggles', () => {
    const onPress = vi.fn();
    const ref = createRef<Button>();
    render(<Button ref={ref} testID="b" label="Go" onPress={onPress} />);
    // The loading flag is flipped through the ref, outside any event, so `act` is needed to have
    // the redraw finished before the click.
    act(() => ref.current?.toggleLoading());
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => ref.current?.toggleLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgb(48, 96, 172)' });
  });

  it('ignores further presses while the promise of its last press is pending', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called, which holds the first press in its pending
    // state for as long as the test needs.
    const onPress = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button testID="b" label="Submit" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('b'));
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's follow-up work run before the third click; without it
    // that click could still be ignored.
    await act(async () => finish());
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['#FFFFFF', 'rgb(255, 255, 255)', 'rgb(48, 96, 172)', true],
    [undefined, 'rgb(255, 255, 255)', 'rgb(48, 96, 172)', true],
    ['#112233', 'rgb(17, 34, 51)', 'rgb(255, 255, 255)', false],
  ])('neutral colour %s: box %s, label %s, grey border %s', (neutral, box, label, border) => {
    // Set before the render. White and unset both give a white box with a primary-coloured label
    // and the border; #112233 gives a box of 17, 34, 51 with a white label.
    COMPONENT.button.neutral = neutral;
    render(<Button testID="b" type={Button.NEUTRAL} label="Cancel" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: box });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: label });
    if (border) expect(screen.getByTestId('b')).toHaveStyle({ borderColor: 'rgb(221, 221, 221)' });
  });

  it('draws every button with the colours worked out by the newest button', () => {
    const { rerender } = render(<Button testID="old" label="A" />);
    COMPONENT.button.positive = '#008000';
    rerender(
      <>
        <Button testID="old" label="A" />
        <Button testID="new" label="B" />
      </>,
    );
    // The trailing space changes the old button's label, so it gets a new property value and
    // redraws after the new button has been mounted with the green.
    rerender(
      <>
        <Button testID="old" label="A " />
        <Button testID="new" label="B" />
      </>,
    );
    expect(screen.getByTestId('old')).toHaveStyle({ backgroundColor: 'rgb(0, 128, 0)' });
  });
});

describe('ButtonIcon', () => {
  it.each([
    [100, false, '99+'],
    [99, false, '99'],
    [0, false, null],
    [undefined, false, null],
    [0, true, '0'],
  ])('badge %s (always shown %s) reads %s', (badge, alwaysShowBadge, text) => {
    render(<ButtonIcon Icon={DotIcon} badge={badge} alwaysShowBadge={alwaysShowBadge} />);
    if (text === null) expect(screen.queryByText(/\d/)).toBeNull();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('hides the keyboard and calls its handler on a press', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const onPress = vi.fn();
    render(<ButtonIcon testID="i" Icon={DotIcon} label="Menu" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('i'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // One dismissal, not three: the press-in and press-out phases have no handler here and return
    // before touching the keyboard.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('Anchor', () => {
  // Disabled beats an own colour: the red of the second case turns grey in the third and the press
  // is dropped.
  it.each([
    [{}, 'rgb(48, 96, 172)', true],
    [{ color: '#FF0000' }, 'rgb(255, 0, 0)', true],
    [{ color: '#FF0000', disabled: true }, 'rgb(155, 155, 155)', false],
  ])('%o draws in %s and acts on a press: %s', (props, color, acts) => {
    const onPress = vi.fn();
    render(<Anchor testID="a" label="Add New" onPress={onPress} {...props} />);
    expect(screen.getByText('Add New')).toHaveStyle({ color });
    fireEvent.click(screen.getByTestId('a'));
    expect(onPress).toHaveBeenCalledTimes(acts ? 1 : 0);
  });
});
