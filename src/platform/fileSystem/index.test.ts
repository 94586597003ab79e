import { afterEach, describe, expect, it } from 'vitest';
import { setPhonePlatformForTests } from '../os';
import { FileSystem, FileSystemTestControl } from '.';

const CACHE = '/data/user/0/com.example.talu/cache';

afterEach(() => {
  FileSystemTestControl.reset();
  setPhonePlatformForTests(null);
});

describe('the in-memory file system', () => {
  it.each([
    ['utf8', 'Grüße ✓', 'utf8'],
    ['ascii', 'A\u00ff', 'ascii'],
    ['base64', 'AAEC/w==', 'base64'],
  ] as const)('gives back what was written as %s', async (_case, text, encoding) => {
    await FileSystem.writeFile(`${CACHE}/a.txt`, text, encoding);
    await expect(FileSystem.readFile(`file://${CACHE}/a.txt`, encoding)).resolves.toBe(text);
  });

  it('tells sizes in bytes and lists only the entries directly in a folder', async () => {
    await FileSystem.writeFile(`${CACHE}/one.bin`, 'AAECAw==', 'base64');
    await FileSystem.writeFile(`${CACHE}/sub/two.txt`, 'héllo');
    expect((await FileSystem.stat(`${CACHE}/one.bin`)).size).toBe(4);
    expect((await FileSystem.stat(`${CACHE}/sub/two.txt`)).size).toBe(6);
    const listed = await FileSystem.readDir(`${CACHE}/`);
    expect(listed.map((e) => [e.name, e.isFile(), e.size])).toEqual([
      ['one.bin', true, 4],
      ['sub', false, 0],
    ]);
    await expect(FileSystem.readDir(`${CACHE}/empty`)).rejects.toThrow();
    await expect(FileSystem.readDir(CACHE.replace('/cache', '/files'))).resolves.toEqual([]);
  });

  it('copies over a file of the same name and refuses what is missing', async () => {
    await FileSystem.writeFile(`${CACHE}/new.png`, 'new');
    await FileSystem.writeFile(`${CACHE}/old.png`, 'old');
    await FileSystem.copyFile(`${CACHE}/new.png`, `${CACHE}/old.png`);
    await expect(FileSystem.readFile(`${CACHE}/old.png`)).resolves.toBe('new');
    await expect(FileSystem.copyFile(`${CACHE}/none`, `${CACHE}/x`)).rejects.toThrow();
    await expect(FileSystem.stat(`${CACHE}/none`)).rejects.toThrow();
    await expect(FileSystem.readFile(`${CACHE}/none`)).rejects.toThrow();
  });

  it('deletes a folder with what is in it, a file:// path included', async () => {
    await FileSystem.writeFile(`${CACHE}/sub/a`, 'a');
    await FileSystem.writeFile(`${CACHE}/subway`, 'b');
    await FileSystem.unlink(`file://${CACHE}/sub`);
    await expect(FileSystem.exists(`${CACHE}/sub/a`)).resolves.toBe(false);
    await expect(FileSystem.exists(`${CACHE}/subway`)).resolves.toBe(true);
  });
});
