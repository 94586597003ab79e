/*
 * Checks PasswordInput through the rendered platform field, covering both modes, the eye button
 * and the two looks. Text goes in as change events and comes out through reported values and the
 * field's DOM properties. The list-mode test depends on its order, because each change is compared
 * with the characters kept from the ones before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Keyboard } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PasswordInput } from './PasswordInput';
import { Controlled } from './testing/Controlled';

const field = () => screen.getByTestId('pw') as HTMLInputElement;
/**
 * A change event replaces the whole field text, so list-mode tests must pass the mask already
 * shown plus the new character.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

afterEach(() => vi.restoreAllMocks());

describe('PasswordInput', () => {
  it('in list mode keeps the characters itself and leaves only "*" in the field', () => {
    const reports: unknown[] = [];
    render(
      <Controlled
        Input={PasswordInput}
        props={{ testID: 'pw', securePasswordInput: true }}
        reports={reports}
      />,
    );
    type('a');
    type('*b');
    type('**c');
    expect(reports).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']]);
    expect(field().value).toBe('***');
    // Two characters against three kept ones counts as a deletion, which empties the list instead
    // of dropping one entry.
    type('**');
    expect(reports.at(-1)).toEqual([]);
    expect(field().value).toBe('');
    expect(screen.queryByTestId('pw-eye')).toBeNull();
  });

  it('shows the text while the eye is held, and closes the keyboard', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    render(<PasswordInput testID="pw" value="secret" />);
    expect(field().type).toBe('password');
    fireEvent.keyDown(screen.getByTestId('pw-eye'), { key: 'Enter' });
    expect(field().type).toBe('text');
    fireEvent.keyUp(screen.getByTestId('pw-eye'), { key: 'Enter' });
    expect(field().type).toBe('password');
    expect(dismiss).toHaveBeenCalled();
  });

  it('keeps showing the last text when its value becomes empty', () => {
    const { rerender } = render(<PasswordInput testID="pw" value="abc" />);
    // An empty string is falsy, so it never replaces the state's text.
    rerender(<PasswordInput testID="pw" value="" />);
    expect(field().value).toBe('abc');
  });

  it.each([
    ['default', 'Password', ''],
    ['rounded', null, 'Password'],
  ])('the %s look shows the label as row %j and placeholder %j', (look, row, placeholder) => {
    render(<PasswordInput testID="pw" type={look} label="Password" />);
    expect(screen.queryByText('Password')?.textContent ?? null).toBe(row);
    expect(field().placeholder).toBe(placeholder);
  });
});
