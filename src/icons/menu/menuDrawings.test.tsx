/*
 * Checks menu icon drawings by rendering them and measuring the result. The first test takes each
 * listed icon's viewBox as the frame and compares it, along one axis, with the box figureBounds
 * builds from the rendered shapes. The second reads the client profile's path data directly.
 */
import { render } from '@testing-library/react';
import type { IconComponent } from '../../components/createIcon';
import { elementBounds, SHAPE_SELECTOR, type Box } from '../../dev/svgBounds';
import { BatchOTApplyIcon } from './attendance';
import { LeaveRecordIcon } from './leave';
import { ClaimIcon, ClaimRecordIcon } from './pay';
import { ClientProfileIcon } from './people';
import { PoliciesFormIcon } from './records';
import { TrainingIcon } from './training';

/**
 * Merges the boxes of the shapes whose fill is not "none", so unfilled shapes do not count. The
 * reduce has no start value: an icon with no filled shape throws here instead of yielding an empty
 * box.
 */
function figureBounds(Icon: IconComponent): Box {
  const { container, unmount } = render(<Icon />);
  const boxes = [...container.querySelectorAll(SHAPE_SELECTOR)]
    .filter((shape) => shape.getAttribute('fill') !== 'none')
    .map((shape) => elementBounds(shape) as Box);
  unmount();
  return boxes.reduce((a, b) => ({
    minX: Math.min(a.minX, b.minX),
    minY: Math.min(a.minY, b.minY),
    maxX: Math.max(a.maxX, b.maxX),
    maxY: Math.max(a.maxY, b.maxY),
  }));
}

describe('menu drawings', () => {
  // A frame that starts below zero exists to centre a narrow or low figure drawn from zero on.
  it.each([
    ['BatchOTApplyIcon', BatchOTApplyIcon, 'x'],
    ['ClaimIcon', ClaimIcon, 'x'],
    ['ClaimRecordIcon', ClaimRecordIcon, 'y'],
    ['LeaveRecordIcon', LeaveRecordIcon, 'y'],
    ['PoliciesFormIcon', PoliciesFormIcon, 'y'],
    ['TrainingIcon', TrainingIcon, 'y'],
  ] as const)('%s lies from zero on, centred in its frame along %s', (_name, Icon, axis) => {
    const [minX, minY, width, height] = Icon.viewBox.split(' ').map(Number) as [
      number,
      number,
      number,
      number,
    ];
    const [start, size] = axis === 'x' ? [minX, width] : [minY, height];
    expect(start).toBeLessThan(0);
    const box = figureBounds(Icon);
    const [low, high] = axis === 'x' ? [box.minX, box.maxX] : [box.minY, box.maxY];
    expect(low).toBeGreaterThanOrEqual(0);
    expect(high).toBeLessThanOrEqual(start + size);
    // The two middles may differ by less than 3% of the frame. With start -10 and size 100 the
    // frame's middle is 40: a figure from 0 to 80 passes, while one from 0 to 87 has its middle at
    // 43.5 and fails, though it fits.
    expect(Math.abs((low + high) / 2 - (start + size / 2))).toBeLessThan(size * 0.03);
  });

  it('draws the client profile as one outline standing on the ground strip', () => {
    const { container } = render(<ClientProfileIcon />);
    const shapes = container.querySelectorAll(SHAPE_SELECTOR);
    expect(shapes).toHaveLength(1);
    // The strip must be the first closed subpath, 92.49 wide from y 119.32 to 122.88. The pattern
    // has no end anchor, so the rest of the outline may follow.
    expect(shapes[0]?.getAttribute('d')).toMatch(
      /^M0 119\.32L92\.49 119\.32L92\.49 122\.88L0 122\.88Z/,
    );
  });
});
