import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlatformPicture } from '.';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const OTHER = 'data:image/png;base64,R0lGODlh';

const images = () => Array.from(document.querySelectorAll('img'));

describe('PlatformPicture', () => {
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('draws a data URI in %s as one image fitted %s', (resizeMode, fit) => {
    render(
      <PlatformPicture
        testID="picture"
        source={{ uri: PICTURE }}
        style={{ width: 70, height: 30, borderRadius: 15, resizeMode }}
      />,
    );
    const box = screen.getByTestId('picture');
    expect(box).toHaveStyle({ width: '70px', height: '30px', borderTopLeftRadius: '15px' });
    expect(images()).toHaveLength(1);
    const [image] = images();
    expect(image?.parentElement).toBe(box);
    expect(image?.getAttribute('src')).toBe(PICTURE);
    expect(image?.style.objectFit).toBe(fit);
    expect(box.style.backgroundImage).toBe('');
  });

  it('shows the next picture in the same image, and removes it with the box', () => {
    const { rerender, unmount } = render(<PlatformPicture source={{ uri: PICTURE }} />);
    const [first] = images();
    rerender(<PlatformPicture source={{ uri: OTHER }} style={{ resizeMode: 'contain' }} />);
    expect(images()).toEqual([first]);
    expect(first?.getAttribute('src')).toBe(OTHER);
    expect(first?.style.objectFit).toBe('contain');
    unmount();
    expect(images()).toHaveLength(0);
  });

  it('tells a picture that fails to load, once, and not after it is gone', () => {
    const onError = vi.fn();
    const { unmount } = render(<PlatformPicture source={{ uri: PICTURE }} onError={onError} />);
    const [image] = images();
    act(() => image?.dispatchEvent(new Event('error')));
    expect(onError).toHaveBeenCalledTimes(1);
    unmount();
    act(() => image?.dispatchEvent(new Event('error')));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an address', { uri: 'https://cdn.example.org/a.png' }, {}],
    ['a repeated picture', { uri: PICTURE }, { resizeMode: 'repeat' }],
    ['a tinted picture', { uri: PICTURE }, { tintColor: 'red' }],
  ] as const)('leaves %s to the platform image', (_, source, style) => {
    render(<PlatformPicture testID="picture" source={source} style={style} />);
    // The platform image draws its picture as the background of a layer inside the box.
    const layer = screen.getByTestId('picture').querySelector('div');
    expect(layer?.style.backgroundImage).toBe(`url("${source.uri}")`);
  });
});
