/*
 * Tests the `MenuGroup` grid through the DOM: icon choice, dividers, empty input, taps, labels and
 * handed-on badges. Tiles are found by the test id that carries their index, which sits on the
 * button; the cell with the border and width is that button's parent. Icons are compared by their
 * SVG markup with a copy drawn alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScanQRCodeIcon, WorldwideIcon } from '../icons';
import type { IconComponent } from './createIcon';
import { MenuGroup, type MenuEntry } from './MenuGroup';

const cell = (index: number) => screen.getByTestId(`menu-group-item-${index}`);

/** The drawing an icon makes on its own, to tell which icon a tile holds. */
function drawingOf(Icon: IconComponent): string {
  const { container, unmount } = render(<Icon />);
  const markup = container.querySelector('svg')?.innerHTML ?? '';
  // Unmounted before the grid is drawn, so the reference icon does not stay in the document beside
  // the tile under test.
  unmount();
  return markup;
}

describe('MenuGroup', () => {
  // The lookup is case-sensitive: `scanQRCode` gets the same general icon as an unknown or absent
  // route.
  it.each<[string, MenuEntry, IconComponent]>([
    ['a route with its own menu icon', { routeName: 'ScanQRCode', label: 'X' }, ScanQRCodeIcon],
    ['a route the menu set lacks', { routeName: 'Location', label: 'X' }, WorldwideIcon],
    ['a route spelled in another case', { routeName: 'scanQRCode', label: 'X' }, WorldwideIcon],
    ['an entry without a route', { label: 'X' }, WorldwideIcon],
  ])('%s gets its icon by exact name', (_, entry, Icon) => {
    const expected = drawingOf(Icon);
    render(<MenuGroup menus={[entry]} />);
    expect(cell(0).querySelector('svg')?.innerHTML).toBe(expected);
  });

  it('lays five entries out as a row of four, the fourth without a divider, then one', () => {
    const menus = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ routeName: name, label: name }));
    render(<MenuGroup menus={menus} />);
    const borders = menus.map(
      (_, index) => getComputedStyle(cell(index).parentElement as HTMLElement).borderRightWidth,
    );
    // Index 3 closes the first row, as (3 + 1) % 4 is 0, so it has no divider. Index 4 gives 5 % 4
    // = 1 and keeps its divider although it is the last entry.
    expect(borders).toEqual(['2px', '2px', '2px', '0px', '2px']);
    expect(cell(0).parentElement).toHaveStyle({ flexBasis: '25%' });
  });

  it.each([[[]], [null], [undefined]])('draws an empty grid for %j', (menus) => {
    render(<MenuGroup menus={menus} />);
    expect(screen.getByTestId('menu-group').children).toHaveLength(0);
  });

  it('reports the tapped route, and nothing for an entry without one', () => {
    const onMenuPress = vi.fn();
    render(
      <MenuGroup
        menus={[{ routeName: 'ScanQRCode', label: 'ScanQRCode' }, { label: 'Blank' }]}
        onMenuPress={onMenuPress}
      />,
    );
    // The entry without a route is tapped first, while the mock has no calls that could hide a
    // wrong one.
    fireEvent.click(cell(1));
    expect(onMenuPress).not.toHaveBeenCalled();
    fireEvent.click(cell(0));
    expect(onMenuPress).toHaveBeenCalledWith('ScanQRCode');
  });

  it('shows translated labels, an unknown key by its fallback', () => {
    render(<MenuGroup menus={[{ routeName: 'A', label: 'NoSuchLabelKey' }]} />);
    expect(cell(0)).toHaveTextContent('_NoSuchLabelKey');
  });

  it('hands a badge given to the group to every button', () => {
    const menus = [
      { routeName: 'A', label: 'A' },
      { routeName: 'B', label: 'B' },
    ];
    render(<MenuGroup menus={menus} badge={7} />);
    expect(cell(0)).toHaveTextContent('7');
    expect(cell(1)).toHaveTextContent('7');
  });
});
