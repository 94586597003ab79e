/*
 * Tests picture source building, the `Image` component and the `Avatar` drawn with it. The first
 * block calls `imageSource` and `isUnderBaseURL` directly with a fixed session. The component
 * tests swap `window.Image` for a subclass that records each instance, so `addresses()` lists what
 * was requested, in order. The list is emptied before each test, which is why whole-list
 * comparisons hold.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_USER } from '../assets';
import { LIVE_ENVIRONMENT } from '../services/environments';
import { ServerAction } from '../store/actions/ServerAction';
import { renderWithStore } from '../test/renderWithStore';
import { Avatar } from './Avatar';
import { Image, imageSource, isUnderBaseURL } from './Image';

const SESSION = { baseURL: 'https://hr.example.com', authorization: 'Bearer t', cookie: 'sid=1' };
const HEADERS = { Authorization: 'Bearer t', cookie: 'sid=1' };

describe('imageSource', () => {
  it.each([
    ['data:image/png;base64, iVBOR', { uri: 'data:image/png;base64, iVBOR', cache: 'reload' }],
    [
      'Api/Photo/12',
      { uri: 'https://hr.example.com/Api/Photo/12', cache: 'reload', headers: HEADERS },
    ],
    [
      'https://hr.example.com/files/logo.png',
      { uri: 'https://hr.example.com/files/logo.png', cache: 'reload', headers: HEADERS },
    ],
    [
      'https://cdn.example.org/logo.png',
      { uri: 'https://cdn.example.org/logo.png', cache: 'reload' },
    ],
    [
      'https://hr.example.com.example.org/x.png',
      { uri: 'https://hr.example.com.example.org/x.png', cache: 'reload' },
    ],
    ['http://hr.example.com/x.png', { uri: 'http://hr.example.com/x.png', cache: 'reload' }],
    [7, 7],
  ])('%j gives %j', (picture, source) => {
    expect(imageSource(picture, SESSION)).toEqual(source);
  });

  // The base path is compared by whole segments after its trailing slashes are cut: `/tenant/`
  // becomes `/tenant`, which equals the address path, while `/tenantx/a.png` does not start with
  // `/tenant/`. Port 8443 makes another origin, and an empty base matches nothing.
  it.each([
    ['https://hr.example.com/tenant/a.png', 'https://hr.example.com/tenant', true],
    ['https://hr.example.com/tenant', 'https://hr.example.com/tenant/', true],
    ['https://hr.example.com/tenantx/a.png', 'https://hr.example.com/tenant', false],
    ['https://hr.example.com:8443/a.png', 'https://hr.example.com', false],
    ['https://hr.example.com/a.png', '', false],
  ])('%s lies under %j: %s', (address, base, under) => {
    expect(isUnderBaseURL(address, base)).toBe(under);
  });
});

/** Records the addresses the platform image asks the browser for. */
const requested: HTMLImageElement[] = [];
const OriginalImage = window.Image;

beforeEach(() => {
  // Emptied in place, because `addresses` and the recording subclass both hold this same array.
  requested.length = 0;
  window.Image = class extends OriginalImage {
    constructor() {
      super();
      requested.push(this);
    }
  } as typeof window.Image;
});

afterEach(() => {
  window.Image = OriginalImage;
});

/**
 * Reads the attribute rather than the `src` property, which would resolve a path such as
 * `/src/assets/default_user.png` against the page's address.
 */
const addresses = () => requested.map((image) => image.getAttribute('src'));
const DEFAULT_USER_ADDRESS = '/src/assets/default_user.png';

describe('Image', () => {
  it('asks for a relative path under the base URL in force at the drawing', () => {
    const { store, rerender } = renderWithStore(<Image src="Api/Photo/1" />);
    expect(addresses()).toEqual([`${LIVE_ENVIRONMENT}/Api/Photo/1`]);
    // The new base ends in a slash, yet the expected address has a single one. `imageSource` joins
    // with its own `/`, so the base must reach it without the trailing slash.
    act(() => void store.dispatch(ServerAction.updateBaseURL('https://hr-testing.example.net/')));
    // `Image` is pure and does not itself follow the store, so a changed `src` is what makes it
    // draw again and read the new base.
    rerender(<Image src="Api/Photo/2" />);
    expect(addresses().at(-1)).toBe('https://hr-testing.example.net/Api/Photo/2');
  });

  it('draws a data URI without a request to the service', () => {
    renderWithStore(<Image src="data:image/png;base64, iVBORw0KGgo=" />);
    expect(addresses()).toEqual(['data:image/png;base64, iVBORw0KGgo=']);
  });

  it('draws the default picture for an empty source, and nothing without either', () => {
    const { container, rerender } = renderWithStore(<Image src="" defaultSource={DEFAULT_USER} />);
    expect(addresses()).toEqual([DEFAULT_USER_ADDRESS]);
    rerender(<Image src="" />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the default picture after a load error, and tries a new source again', () => {
    const { rerender } = renderWithStore(
      <Image src="https://cdn.example.org/broken.png" defaultSource={DEFAULT_USER} />,
    );
    // Fires the handler on the recorded element, since no real load takes place. `onError` then
    // stores the failed `src` beside the default picture; the next `src` no longer equals the
    // stored one, so the fallback is dropped.
    act(() => requested[0]?.onerror?.(new Event('error')));
    expect(addresses().at(-1)).toBe(DEFAULT_USER_ADDRESS);
    rerender(<Image src="https://cdn.example.org/other.png" defaultSource={DEFAULT_USER} />);
    expect(addresses().at(-1)).toBe('https://cdn.example.org/other.png');
  });

  it('leaves a width of 0 to the style', () => {
    // Zero is falsy, so `render` adds no width entry and the style's 70 applies; the height of 30
    // is passed on.
    renderWithStore(
      <Image testID="picture" src="a.png" width={0} height={30} style={{ width: 70 }} />,
    );
    expect(screen.getByTestId('picture')).toHaveStyle({ width: '70px', height: '30px' });
  });
});

describe('Avatar', () => {
  // The radius is half the side: 120 gives 60px, and with no size given 48px gives 24px.
  it.each([
    [undefined, '48px', '24px'],
    [120, '120px', '60px'],
  ])('of size %s is a circle %s across with radius %s', (size, side, radius) => {
    renderWithStore(<Avatar testID="avatar" size={size} />);
    expect(addresses()).toEqual([DEFAULT_USER_ADDRESS]);
    expect(screen.getByTestId('avatar')).toHaveStyle({
      width: side,
      height: side,
      borderTopLeftRadius: radius,
    });
  });
});
