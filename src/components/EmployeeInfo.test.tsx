/*
 * Mounts the panel with three sample rows and reads the resulting DOM. Visible rows are gathered
 * by test id into plain strings, so opening, closing and the empty case reduce to comparing
 * arrays. Clicks go to the header element, which drives the component's own state instead of
 * setting it from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PRIMARY_COLOR } from '../theme';
import { EmployeeInfo, type EmployeeInfoProps } from './EmployeeInfo';

/**
 * Covers the three label cases: name alone, caption alone, and both, where the name wins and
 * 'ignored' must not show.
 */
const ROWS = [
  { name: 'Employee ID', value: 'E1001' },
  { caption: 'Department', value: 'Warehouse' },
  { name: 'Shift', caption: 'ignored', value: 'Night' },
];

const toggle = () => fireEvent.click(screen.getByTestId('expandable-header'));
/**
 * The query returns an empty list when nothing matches, so a collapsed panel gives [] instead of
 * throwing. Name and value join without a space, as in 'ShiftNight'.
 */
const rows = () => screen.queryAllByTestId(/^employee-info-row-/).map((row) => row.textContent);

/**
 * Props are spread after the sample data so that a test can replace it, even with null.
 */
function renderPanel(props: EmployeeInfoProps = {}) {
  return render(<EmployeeInfo data={ROWS} {...props} />);
}

describe('EmployeeInfo', () => {
  it('starts collapsed under its fallback title, and a tap on the title flips it', () => {
    renderPanel();
    expect(screen.getByText('_EmployeeInformation')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    toggle();
    expect(rows()).toEqual(['Employee IDE1001', 'DepartmentWarehouse', 'ShiftNight']);
    toggle();
    expect(rows()).toEqual([]);
  });

  it.each([
    [true, 3],
    [false, 0],
    [undefined, 0],
  ])('with isExpanded %s starts with %s rows', (isExpanded, count) => {
    renderPanel({ isExpanded });
    expect(rows()).toHaveLength(count);
  });

  // Rerendering keeps the same component instance, so its state survives the new prop and three
  // rows remain.
  it('only reads isExpanded when built', () => {
    const { rerender } = renderPanel({ isExpanded: true });
    rerender(<EmployeeInfo data={ROWS} isExpanded={false} />);
    expect(rows()).toHaveLength(3);
  });

  // Each inner array is an argument list, so [[]] passes one empty array as the data.
  it.each([[[]], [null]])('with data %j shows only the no-record line once expanded', (data) => {
    renderPanel({ data, isExpanded: true });
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('employee-info-no-record')).toHaveTextContent('No Record');
  });

  it('stripes the rows even, odd, even and sets the value apart', () => {
    renderPanel({ isExpanded: true, textSize: 18 });
    const colours = [0, 1, 2].map(
      (index) => getComputedStyle(screen.getByTestId(`employee-info-row-${index}`)).backgroundColor,
    );
    expect(colours[0]).toBe(colours[2]);
    expect(colours[0]).not.toBe(colours[1]);
    // The expected colour is #4873B6 in decimal: 0x48 is 72, 0x73 is 115 and 0xB6 is 182.
    expect(screen.getByText('E1001')).toHaveStyle({ color: 'rgb(72, 115, 182)', fontSize: '18px' });
  });

  it.each([
    [true, PRIMARY_COLOR],
    [false, undefined],
  ])('with usePrimaryColor %s titles in %s', (usePrimaryColor, colour) => {
    renderPanel({ usePrimaryColor });
    const title = screen.getByText('_EmployeeInformation');
    // The table's colour just picks the branch; both branches compare with the literal rgb value.
    if (colour) expect(title).toHaveStyle({ color: 'rgb(48, 96, 172)' });
    else expect(title).not.toHaveStyle({ color: 'rgb(48, 96, 172)' });
  });

  it('draws a bottom rule only while collapsed', () => {
    renderPanel();
    const panel = screen.getByTestId('employee-info');
    expect(getComputedStyle(panel).borderBottomWidth).toBe('1px');
    toggle();
    expect(getComputedStyle(panel).borderBottomWidth).toBe('0px');
  });
});
