/*
 * Checks the display texts, permission records, field insertion and drawn blocks that the field
 * rendering helpers return. The pure operations are compared as plain values, with key order
 * included where it matters; the drawing ones are rendered and read back, mostly through their
 * test IDs. Download rights depend on the global store, so tests swap in a small fake and the
 * original store is put back afterwards. The captions checked after translation come back with an
 * underscore in front, which tells them from captions shown as given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreHolder } from '../../store/StoreHolder';
import type { AppStore } from '../../store/types';
import {
  FieldRenderUtil,
  PAGE_APPLY,
  PAGE_APPROVAL_HISTORY,
  PAGE_PENDING_APPROVAL,
  PAGE_RECORD,
  type FieldDefinition,
  type PermissionRecord,
} from './FieldRenderUtil';

/**
 * Value, name and display differ in each option, so a result shows which of the three was picked.
 */
const EMPLOYEES = [
  { value: 'E1', name: 'Ann', display: 'E1 - Ann' },
  { value: 'E2', name: 'Bob', display: 'E2 - Bob' },
  { value: 'E3', name: 'Cy', display: 'E3 - Cy' },
];

/**
 * Taken when the module loads, before a fake is set, so it is the store to go back to.
 */
const held = StoreHolder.getStore();
afterEach(() => {
  if (held) StoreHolder.setStore(held);
});

/**
 * Installs a fake store with just the state that the permission code reads; `undefined` leaves the
 * flag out altogether instead of storing it as undefined.
 */
function withDownloads(downloadEnable: boolean | undefined) {
  StoreHolder.setStore({
    getState: () => ({ application: downloadEnable === undefined ? {} : { downloadEnable } }),
  } as unknown as AppStore);
}

describe('FieldRenderUtil.updateValueByControlType', () => {
  const field = (controlType: string, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
    controlType,
    fieldName: 'someField',
    caption: 'Active',
    itemVNList: EMPLOYEES,
    ...extra,
  });

  // Unset values do not share one result: a date or time gives "-", a decimal the text "0.00", an
  // integer the number 0 and an empty employee list the empty string.
  it.each<[string, FieldDefinition, unknown, unknown]>([
    ['ComboCode gives the option value', field('ComboCode'), 'E2', 'E2'],
    ['ComboName gives the option name', field('ComboName'), 'E2', 'Bob'],
    ['ComboDisplay gives the display', field('ComboDisplay'), 'E2', 'E2 - Bob'],
    ['ComboTwoCols gives the display', field('ComboTwoCols'), 'E3', 'E3 - Cy'],
    ['a combo without the option keeps the value', field('ComboName'), 'E9', 'E9'],
    [
      'a combo without options keeps the value',
      field('ComboName', { itemVNList: null }),
      'E1',
      'E1',
    ],
    ['a set Flag check box', field('CheckBox', { fieldName: 'isActiveFlag' }), true, '(Active)'],
    ['an unset Flag check box', field('CheckBox', { fieldName: 'isActiveFlag' }), false, ''],
    ['a set check box', field('CheckBox'), true, 'Yes'],
    ['an unset check box', field('CheckBox'), null, 'No'],
    ['a date', field('Date'), '2024-03-05', '05 Mar 2024'],
    ['an empty date', field('Date'), '', '-'],
    ['a dash date', field('Date'), '-', '-'],
    ['an unreadable date', field('Date'), 'soon', '-'],
    ['a decimal', field('Decimal'), 4500.5, '4,500.50'],
    ['an absent decimal', field('Decimal'), undefined, '0.00'],
    ['an integer', field('Integer'), 4500, '4,500'],
    ['an unset integer', field('Integer'), null, 0],
    ['bond months', field('Integer', { fieldName: 'bondMonths' }), 12, '12 _Months'],
    ['employees by ID', field('EmployeeSelection'), 'E1,E3', 'Ann, Cy'],
    ['employees without options', field('EmployeeSelection', { itemVNList: null }), 'E1', 'E1'],
    ['no employees', field('EmployeeSelection'), '', ''],
    ['a time of a date-time', field('Time'), '2024-03-05T09:30:00', '0930'],
    ['a time of day', field('Time'), '0930', '0930'],
    ['a time of day with a colon', field('Time'), '9:05', '0905'],
    ['a dash time', field('Time'), '-', '-'],
    ['no time', field('Time'), null, '-'],
    ['any other type', field('Text'), 'as is', 'as is'],
  ])('%s', (_, definition, value, shown) => {
    // `toBe` also compares types, so the number 0 of an unset integer would not pass as "0".
    expect(FieldRenderUtil.updateValueByControlType(definition, value)).toBe(shown);
  });
});

describe('FieldRenderUtil.updatePermission', () => {
  // A function, not a constant, because the operation under test changes the record it is given; a
  // shared one would carry changes into the next case.
  const rights = (): PermissionRecord => ({
    id: 7,
    canDownload: true,
    canSave: true,
    canSubmit: false,
    canResubmit: true,
    canApproveAndReject: true,
  });

  // Without a page the record's other fields come along; the two approval pages give exactly two
  // flags, and an unknown page gives undefined.
  it.each<[string, string | undefined, PermissionRecord | undefined]>([
    [
      'no page',
      undefined,
      {
        id: 7,
        canDownload: true,
        canSave: true,
        canSubmit: false,
        canResubmit: true,
        canApproveAndReject: false,
      },
    ],
    [
      PAGE_PENDING_APPROVAL,
      PAGE_PENDING_APPROVAL,
      { canApproveAndReject: true, canDownload: true },
    ],
    [
      PAGE_APPROVAL_HISTORY,
      PAGE_APPROVAL_HISTORY,
      { canApproveAndReject: false, canDownload: true },
    ],
    ['another page', 'Elsewhere', undefined],
  ])('on %s', (_, page, expected) => {
    withDownloads(true);
    // The strict comparison also rejects extra keys holding undefined, such as a `canSave` in an
    // approval page's result.
    expect(FieldRenderUtil.updatePermission(rights(), page)).toStrictEqual(expected);
  });

  it.each([PAGE_RECORD, PAGE_APPLY])(
    'on %s lists the three flags after the other fields, taking them off the record',
    (page) => {
      withDownloads(true);
      const record = rights();
      const result = FieldRenderUtil.updatePermission(record, page);
      // Entries are compared as a list because plain object equality ignores key order.
      expect(Object.entries(result ?? {})).toEqual([
        ['id', 7],
        ['canDownload', true],
        ['canSave', true],
        ['canSubmit', false],
        ['canResubmit', true],
        ['canApproveAndReject', false],
      ]);
      // The given record has lost the three flags but still has `canApproveAndReject`, which is
      // replaced in the result alone.
      expect(Object.keys(record)).toEqual(['id', 'canDownload', 'canApproveAndReject']);
    },
  );

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with downloads enabled %s keeps canDownload %s, on the record too', (enabled, kept) => {
    withDownloads(enabled);
    const record = rights();
    expect(FieldRenderUtil.updatePermission(record, PAGE_PENDING_APPROVAL)?.canDownload).toBe(kept);
    // The clearing is visible to whoever still holds the record, not just in the result.
    expect(record.canDownload).toBe(kept);
  });
});

describe('FieldRenderUtil.addToObject', () => {
  // Can be shared by the cases because `addToObject` builds a new object instead of changing its
  // source.
  const record = { a: 1, b: 2, c: 3 };

  // The place counts the source's fields from 0, so place 3 of three fields means the end. Place 0
  // of an empty record adds nothing, while place 1 does. Moving `c` to the front leaves a single
  // `c` with the new value.
  it.each<
    [
      string,
      Record<string, unknown>,
      string | undefined,
      unknown,
      number | undefined,
      Record<string, unknown>,
    ]
  >([
    ['before the first field', record, 'k', 9, 0, { k: 9, a: 1, b: 2, c: 3 }],
    ['before the second field', record, 'k', 9, 1, { a: 1, k: 9, b: 2, c: 3 }],
    ['beyond the last field', record, 'k', 9, 3, { a: 1, b: 2, c: 3, k: 9 }],
    ['far beyond the last field', record, 'k', 9, 10, { a: 1, b: 2, c: 3, k: 9 }],
    ['at place 0 of an empty record', {}, 'k', 9, 0, {}],
    ['at place 1 of an empty record', {}, 'k', 9, 1, { k: 9 }],
    ['an existing key, moved', record, 'c', 9, 0, { c: 9, a: 1, b: 2 }],
    ['without a key', record, undefined, 9, 1, record],
    ['without a value', record, 'k', undefined, 1, record],
    ['without a place', record, 'k', 9, undefined, record],
  ])('%s', (_, source, key, value, place, expected) => {
    const result = FieldRenderUtil.addToObject(source, key, value, place);
    expect(Object.entries(result)).toEqual(Object.entries(expected));
    // Even the cases that change nothing have to return a copy, so callers may alter the result.
    expect(result).not.toBe(source);
  });
});

describe('FieldRenderUtil blocks', () => {
  it.each([
    [0, '0'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [false, '-'],
    ['Ann', 'Ann'],
  ])('renderItem shows %j as %j', (value, shown) => {
    // Anchored at both ends, since a loose match would let "0" pass inside a longer text.
    render(FieldRenderUtil.renderItem('Name', value as string));
    expect(screen.getByTestId('field-item-value')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  // The mark has to be the boolean `true`; the text "true" draws no star.
  it.each([
    [true, 'Name_*'],
    ['true', 'Name_'],
    [false, 'Name_'],
  ])('renderItem with the mark %j captions %s', (mark, caption) => {
    render(FieldRenderUtil.renderItemWithMandatoryMark('Name_', 'x', undefined, mark, true));
    expect(screen.getByTestId('field-item')).toHaveTextContent(`${caption}x`);
  });

  it.each([
    [false, 'NoSuchCaption', '_NoSuchCaption'],
    [true, 'NoSuchCaption', 'NoSuchCaption'],
  ])('with isNotLabel %s the caption %s shows as %s', (isNotLabel, caption, shown) => {
    render(FieldRenderUtil.renderItem(caption, 'x', undefined, isNotLabel));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('renderItem2 shows no caption without a label', () => {
    render(FieldRenderUtil.renderItem2({ value: 'x', key: 'k' }));
    expect(screen.getByTestId('field-item')).toHaveTextContent(/^x$/);
  });

  // An update turns the value red and adds the old one; a deletion turns it red without it; with
  // neither flag an original is ignored.
  it.each([
    [{ isUpdate: true, original: 'Old' }, 'rgb(255, 0, 0)', 'Old'],
    [{ isUpdate: true }, 'rgb(255, 0, 0)', null],
    [{ isDeleted: true, original: 'Old' }, 'rgb(255, 0, 0)', null],
    [{ original: 'Old' }, 'rgb(48, 96, 172)', null],
  ])('renderItemWithOriginalValue with %o: value in %s, original %s', (flags, color, original) => {
    render(FieldRenderUtil.renderItemWithOriginalValue({ label: 'Name', value: 'New', ...flags }));
    expect(screen.getByTestId('field-item-value')).toHaveStyle({ color });
    const line = screen.queryByTestId('field-item-original');
    expect(line?.textContent ?? null).toBe(original);
    if (line) expect(line).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it.each([
    [{ text: 'Details' }, '_Details'],
    [{ text: 'Details', isNotLabel: true }, 'Details'],
  ])('renderTitle with %o reads %s', (options, shown) => {
    render(FieldRenderUtil.renderTitle(options));
    expect(screen.getByText(shown)).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});

describe('FieldRenderUtil.renderCard', () => {
  const pairs = [
    { name: 'Employee', value: 'Ann' },
    { name: 'Leave', value: '' },
  ];

  // The empty value of `Leave` shows as "-" in column content but as nothing in the line layout.
  it.each([
    [false, false, ['EmployeeAnn', 'Leave']],
    [true, false, ['EmployeeAnn', 'Leave-']],
    [true, true, ['EmployeeAnn', 'Leave-']],
  ])(
    'column content %s, full column %s shows the pairs %j',
    (isColumnContent, fullColumn, texts) => {
      const onItemPress = vi.fn();
      const { container } = render(
        FieldRenderUtil.renderCard({
          title: 'Request',
          fieldVNList: pairs,
          isColumnContent,
          fullColumn,
          footer: 'Footer',
          key: 'k',
          onItemPress,
        }),
      );
      const card = screen.getByTestId('field-card');
      expect(card).toHaveTextContent(`Request${texts.join('')}Footer`);
      if (isColumnContent) {
        const blocks = screen.getAllByTestId('field-item');
        expect(blocks).toHaveLength(2);
        // Two blocks at 48% fit on one row; at 100% a block takes a row of its own.
        const basis = fullColumn ? '100%' : '48%';
        for (const block of blocks) expect(block).toHaveStyle({ flexBasis: basis });
      }
      fireEvent.click(card);
      expect(onItemPress).toHaveBeenCalledTimes(1);
      expect(container).toBeTruthy();
    },
  );
});
