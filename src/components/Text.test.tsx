import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildSizeTable, Text } from './Text';

describe('buildSizeTable', () => {
  it.each([
    [360, [10, 11, 13, 15, 19, 22]],
    [367, [10, 11, 13, 15, 19, 22]],
    [368, [10, 11, 13, 16, 19, 23]],
    [414, [11, 12, 14, 16, 19, 23]],
    [420, [11, 12, 14, 16, 20, 23]],
  ])('a screen %i points wide', (width, sizes) => {
    const table = buildSizeTable(width);
    expect([
      table.vsmall,
      table.xsmall,
      table.small,
      table.normal,
      table.large,
      table.vlarge,
    ]).toEqual(sizes);
  });
});

describe('Text', () => {
  it.each([
    ['bold', 'AvenirNext-Bold'],
    ['demi-bold', 'AvenirNext-DemiBold'],
    ['thin', 'Avenir-Light'],
    ['heavy', 'Avenir Next'],
  ])('weight %s draws in %s', (weight, family) => {
    render(<Text weight={weight}>x</Text>);
    const drawn = getComputedStyle(screen.getByText('x')).fontFamily;
    expect(drawn.replace(/"/g, '').split(',')[0]).toBe(family);
  });

  it('takes a number as the size and lets the caller style win over weight and size', () => {
    render(
      <>
        <Text size={18}>n</Text>
        <Text weight="bold" size={18} style={{ fontSize: 9, fontFamily: 'Mono' }}>
          s
        </Text>
      </>,
    );
    expect(screen.getByText('n')).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('s')).toHaveStyle({ fontSize: '9px', fontFamily: 'Mono' });
  });

  it('adds no size for a name outside the table', () => {
    const text = new Text({});
    expect(text.getSize('huge')).toBeUndefined();
    expect(text.getSize('xsmall')).toEqual({ fontSize: expect.any(Number) });
  });
});
