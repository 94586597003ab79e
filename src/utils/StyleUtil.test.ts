import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import { StyleUtil } from './StyleUtil';

afterEach(() => setPhonePlatformForTests(null));

function flat(style: unknown): Record<string, unknown> {
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

describe('create', () => {
  it.each<[PhonePlatform, Record<string, unknown>, Record<string, unknown>]>([
    [
      'android',
      { flex: 1, backgroundColor: '#EEEEEE' },
      { flexDirection: 'row', padding: 4, margin: 1 },
    ],
    ['ios', { flex: 1, backgroundColor: '#FFFFFF' }, { flexDirection: 'row', padding: 8 }],
  ])('on %s merges the platform member over the base', (platform, container, row) => {
    setPhonePlatformForTests(platform);
    const styles = StyleUtil.create({
      container: { flex: 1, android: { backgroundColor: '#EEEEEE' } },
      row: { flexDirection: 'row', padding: 8, android: { padding: 4, margin: 1 } },
    });
    expect(flat(styles.container)).toEqual(container);
    expect(flat(styles.row)).toEqual(row);
  });

  it('gives "container" a white background only when it has none', () => {
    const styles = StyleUtil.create({
      container: { backgroundColor: 'transparent' },
      other: { flex: 1 },
    });
    expect(flat(styles.container).backgroundColor).toBe('transparent');
    expect(flat(styles.other).backgroundColor).toBeUndefined();
    expect(flat(StyleUtil.create({ container: {} }).container).backgroundColor).toBe('#FFFFFF');
  });

  it('calls a builder once with the primary colour', () => {
    const seen: string[] = [];
    const styles = StyleUtil.create((primary) => {
      seen.push(primary);
      return { title: { color: primary } };
    });
    expect(seen).toEqual(['#3060AC']);
    expect(flat(styles.title).color).toBe('#3060AC');
  });

  it('compiles an entry when it is first read, once, and reads the same object after', () => {
    const compile = vi.spyOn(StyleSheet, 'create');
    try {
      const styles = StyleUtil.create({ used: { flex: 1 }, unused: { padding: 2 } });
      expect(compile).not.toHaveBeenCalled();
      expect(Object.keys(styles)).toEqual(['used', 'unused']);
      const first = styles.used;
      expect(styles.used).toBe(first);
      expect(compile).toHaveBeenCalledTimes(1);
      expect(compile).toHaveBeenCalledWith({ used: first });
      expect({ ...styles }).toEqual({ used: { flex: 1 }, unused: { padding: 2 } });
    } finally {
      compile.mockRestore();
    }
  });
});

describe('getTheme', () => {
  it('fills in from a primary colour alone', () => {
    expect(StyleUtil.getTheme({ primaryColor: '#27AE60' })).toEqual({
      accentColor: '',
      customerLogo: '',
      customerLogoBackground: '',
      loginBackgroundImage: '',
      loginMessage: '',
      mobileLoginBg: '',
      loginLogoSize: '',
      mobileLoginButtonColor: '',
      mobileLoginButtonTextColor: '',
      primaryColor: '#27AE60',
      positiveButton: '#27AE60',
      neutralButton: '#FFFFFF',
      negativeButton: '#D0021B',
      statusBar: '#27AE60',
    });
  });

  it.each([
    ['rgba(48, 96, 172, .1)', 'rgba(48, 96, 172, .1)'],
    ['#3060AC', 'rgba(48, 96, 172, 0.6)'],
    ['white', null],
    ['', ''],
    [undefined, ''],
  ])('reads mobileLoginBg %j as %j', (mobileLoginBg, expected) => {
    expect(StyleUtil.getTheme({ mobileLoginBg }).mobileLoginBg).toBe(expected);
  });

  it('keeps a usable background picture, the logo size and given buttons', () => {
    const picture = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
    const theme = StyleUtil.getTheme({
      loginBackgroundImage: picture,
      mobileLoginLogoSize: '120',
      positiveButton: '#111111',
      neutralButton: '#222222',
      negativeButton: '#333333',
      primaryColor: '#444444',
    });
    expect(theme).toMatchObject({
      loginBackgroundImage: picture,
      loginLogoSize: '120',
      positiveButton: '#111111',
      neutralButton: '#222222',
      negativeButton: '#333333',
    });
    expect(StyleUtil.getTheme({ loginBackgroundImage: 'not a picture' }).loginBackgroundImage).toBe(
      '',
    );
    expect(StyleUtil.getTheme(null).positiveButton).toBe('#3060AC');
  });
});
