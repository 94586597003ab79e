/*
 * Renders the badges into a DOM and checks their texts and background colours, then checks the two
 * status look-ups directly. The drawing tests share `colours`, which reads the computed
 * backgrounds, and `rgb`, which brings the expected hex values into the same form.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getApprovalStatusLabel } from './approvalStatus';
import { Badge } from './Badge';
import { BadgeAttendance } from './BadgeAttendance';
import { BadgeCalendar } from './BadgeCalendar';
import { BadgeUserStatus } from './BadgeUserStatus';
import { getUserStatusProp } from './userStatus';

/**
 * Takes the hex pairs at 1, 3 and 5, after the "#": "#D0021B" becomes "rgb(208, 2, 27)", the form
 * in which computed styles are compared here.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/** The background colours drawn inside a rendered badge, outermost first. */
function colours(container: HTMLElement): string[] {
  // `querySelectorAll` returns elements in document order, so a parent comes before its children
  // and a left half before a right one. Unset and fully transparent backgrounds are dropped, which
  // leaves layout boxes out of the result.
  return [...container.querySelectorAll<HTMLElement>('div')]
    .map((element) => getComputedStyle(element).backgroundColor)
    .filter((colour) => colour && colour !== 'rgba(0, 0, 0, 0)');
}

describe('Badge', () => {
  it('is a red pill without text when given nothing', () => {
    const { container } = render(<Badge />);
    expect(colours(container)).toEqual([rgb('#D0021B')]);
    expect(container.textContent).toBe('');
  });
});

describe('BadgeUserStatus', () => {
  it.each([
    ['A', 'Active', '#008000'],
    ['PA', 'InActive', '#FFA500'],
  ])('%s reads %s on %s', (status, text, colour) => {
    const { container } = render(<BadgeUserStatus status={status} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(colours(container)).toEqual([rgb(colour)]);
  });

  // "W" has a constant in `userStatus` but no entry in its table, so it draws nothing, just like
  // an empty or null status.
  it.each(['W', '', null])('%j draws nothing', (status) => {
    const { container } = render(<BadgeUserStatus status={status} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('BadgeCalendar and BadgeAttendance', () => {
  // Covers two known types, a second type without a colour, which must not split the dot, and an
  // unknown first type, which falls back to white.
  it.each([
    ['Holiday', 'Holiday', ['#5484ED']],
    ['Holiday', 'Leave', ['#5484ED', '#FBD75A']],
    ['Holiday', 'Unknown', ['#5484ED']],
    ['Unknown', undefined, ['#FFFFFF']],
  ])('%s with %s draws %j', (type, type2, expected) => {
    const { container } = render(<BadgeCalendar type={type} type2={type2} />);
    expect(colours(container)).toEqual(expected.map(rgb));
  });

  it('an attendance dot is white whatever colour it is given', () => {
    const { container } = render(<BadgeAttendance color="#FF0000" />);
    expect(colours(container)).toEqual([rgb('#FFFFFF')]);
  });
});

describe('status look-ups', () => {
  it.each([
    ['PK', undefined],
    ['P', undefined],
    ['CW', 'CancellationWithdrawn'],
    ['A', 'Approved'],
  ])('approval status %s has the label %s', (code, label) => {
    expect(getApprovalStatusLabel(code)).toBe(label);
  });

  it('user status gives text and colour for A and PA only', () => {
    expect(getUserStatusProp('A')).toEqual({ label: 'Active', color: '#008000' });
    expect(getUserStatusProp('W')).toBeUndefined();
  });
});
