/*
 * Checks which value wins when a strip's own properties, its `style` and a variant's default
 * colour meet.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COMPONENT } from '../theme';
import { Row } from './Row';

describe('Row', () => {
  // Zero adds no padding piece, so the 7 from `style` stays; the vertical padding, not given,
  // still falls back to 10.
  it('keeps the padding of its style when given a zero padding', () => {
    render(<Row testID="r" paddingHorizontal={0} style={{ paddingLeft: 7, paddingRight: 7 }} />);
    expect(screen.getByTestId('r')).toHaveStyle({
      paddingLeft: '7px',
      paddingRight: '7px',
      paddingTop: '10px',
    });
  });

  it('its colour wins over a background in its style', () => {
    render(<Row testID="r" color="#112233" style={{ backgroundColor: '#FF0000' }} />);
    expect(screen.getByTestId('r')).toHaveStyle({ backgroundColor: 'rgb(17, 34, 51)' });
  });

  // An undefined colour falls back to the variant's own; the last case shows a given one replacing
  // it.
  it.each([
    ['Odd', Row.Odd, undefined, COMPONENT.row.odd],
    ['Even', Row.Even, undefined, COMPONENT.row.even],
    ['Grey', Row.Grey, undefined, '#ddd'],
    ['Odd given a colour', Row.Odd, '#ddd', '#ddd'],
  ])('Row.%s draws its background', (_name, Variant, color, expected) => {
    render(<Variant testID="v" color={color} />);
    // The probe passes the expected colour through the DOM, so both sides are compared in the same
    // notation.
    const probe = document.createElement('div');
    probe.style.backgroundColor = expected;
    expect(screen.getByTestId('v')).toHaveStyle({ backgroundColor: probe.style.backgroundColor });
  });
});
