/*
 * Renders one summary row per case and compares what reaches the DOM. The first table checks which
 * halves appear and in what order, the second how a caption is derived from the item and
 * `isApply`, and the last test where the two sizes land.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FieldSelectionPosition, type FieldSelectionPositionProps } from './FieldSelectionPosition';

const LEFT = { caption: 'Start', fieldValue: '05 Mar 2024' };
const RIGHT = { caption: 'End', fieldValue: '' };
const FULL = { caption: 'Reason', fieldValue: 'Family' };

/**
 * The anchored pattern leaves out the outer "field-selection-position" view. Caption and value
 * join without a gap in textContent, so RIGHT, whose value is empty, is expected to read "End-".
 */
const cells = () =>
  screen
    .queryAllByTestId(/^field-selection-(left|left-empty|right|full)$/)
    .map((cell) => [cell.getAttribute('data-testid'), cell.textContent]);

describe('FieldSelectionPosition', () => {
  it.each<[string, FieldSelectionPositionProps, (string | null)[][]]>([
    [
      'left and right',
      { leftItem: LEFT, rightItem: RIGHT },
      [
        ['field-selection-left', 'Start05 Mar 2024'],
        ['field-selection-right', 'End-'],
      ],
    ],
    [
      'only a right item keeps the left half empty',
      { rightItem: RIGHT },
      [
        ['field-selection-left-empty', ''],
        ['field-selection-right', 'End-'],
      ],
    ],
    ['only a left item', { leftItem: LEFT }, [['field-selection-left', 'Start05 Mar 2024']]],
    ['a full item', { fullItem: FULL }, [['field-selection-full', 'ReasonFamily']]],
    ['nothing', {}, []],
  ])('%s', (_, props, expected) => {
    render(<FieldSelectionPosition {...props} />);
    expect(cells()).toEqual(expected);
  });

  it.each([
    ['a caption as it is', { caption: 'Start_Date' }, false, 'Start_Date'],
    [
      'an excluded field off the apply form',
      { caption: 'Start', isExcludeField: true },
      false,
      'Start',
    ],
    [
      'an excluded field on the apply form',
      { caption: 'Start', isExcludeField: true },
      true,
      'Start**',
    ],
    ['a kept field on the apply form', { caption: 'Start' }, true, 'Start'],
    ['a field name, translated', { fieldName: 'NoSuchField' }, false, '_NoSuchField'],
    ['neither', {}, false, ' '],
  ])('captions %s', (_, item, isApply, caption) => {
    // The fixed value "v" closes the text, so an item with neither caption nor field name has to
    // read " v": one blank, then the value.
    render(<FieldSelectionPosition leftItem={{ ...item, fieldValue: 'v' }} isApply={isApply} />);
    const cell = screen.getByTestId('field-selection-left');
    expect(cell.textContent).toBe(`${caption}v`);
  });

  it('gives the value the size asked for', () => {
    // The two sizes differ from each other, so passing them on in the wrong order would fail here.
    render(<FieldSelectionPosition fullItem={FULL} valueSize={30} labelSize={9} />);
    expect(screen.getByText('Family')).toHaveStyle({ fontSize: '30px' });
    expect(screen.getByText('Reason')).toHaveStyle({ fontSize: '9px' });
  });
});
