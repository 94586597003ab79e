/*
 * Checks icons made by the icon factory: which size the drawing surface gets, which colour the
 * shapes are filled with, and that a press on the drawing reaches the touchable around it. Two
 * icons serve as samples, one on the factory's defaults and one with its own box and size. Sizes
 * and fill are read from the rendered SVG attributes.
 */
import { fireEvent, render } from '@testing-library/react';
import { Pressable } from 'react-native';
import { Path, Rect } from 'react-native-svg';
import { createIcon } from './createIcon';

const Plain = createIcon({ SvgContent: <Path d="M0 0h512v512z" /> });
const Small = createIcon({
  viewBox: '0 0 24 24',
  defaultSize: 12,
  SvgContent: <Rect width={24} height={24} />,
});

function surface(container: HTMLElement) {
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no surface');
  return svg;
}

describe('createIcon', () => {
  // A width of 0 counts as not given, and an axis without a value falls back to `size`, then to
  // the icon's default: width 40 alone on the small icon gives 40 by 12.
  it.each([
    ['no properties', Plain, {}, '24', '24'],
    ['own default size', Small, {}, '12', '12'],
    ['size with width', Plain, { size: 30, width: 60 }, '60', '30'],
    ['width 0 falls back to size', Plain, { size: 30, width: 0 }, '30', '30'],
    ['width only', Small, { width: 40 }, '40', '12'],
  ])('%s', (_name, Icon, props, width, height) => {
    const { container } = render(<Icon {...props} />);
    expect(surface(container).getAttribute('width')).toBe(width);
    expect(surface(container).getAttribute('height')).toBe(height);
  });

  it.each([
    ['iconColor wins', { iconColor: '#27AE60', color: '#FF0000' }, '#27AE60'],
    ['empty iconColor falls back to color', { iconColor: '', color: '#FF0000' }, '#FF0000'],
  ])('%s', (_name, props, fill) => {
    const { container } = render(<Plain {...props} />);
    const group = container.querySelector('g');
    // Upper case on both sides keeps the check independent of how the colour's letters are written
    // out.
    expect(group?.getAttribute('fill')?.toUpperCase()).toBe(fill);
  });

  it('lets a press through to the touchable that holds it', () => {
    const onPress = vi.fn();
    const { container } = render(
      <Pressable onPress={onPress} testID="holder">
        <Plain />
      </Pressable>,
    );
    fireEvent.click(surface(container));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
