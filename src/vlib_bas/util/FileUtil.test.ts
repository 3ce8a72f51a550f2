/*
 * Runs tables of paths through the name and picture tests.
 */
import { FileUtil } from './FileUtil';

describe('FileUtil', () => {
  it.each([
    ['/a/b/photo.jpeg', 'photo.jpeg'],
    ['photo.jpeg', 'photo.jpeg'],
    ['/a/b/', ''],
  ])('the name of %j is %j', (path, name) => {
    expect(FileUtil.getFileName(path)).toBe(name);
    expect(FileUtil.getFileName({ path })).toBe(name);
  });

  // Matching is case-sensitive and needs no dot: "gift.doc" passes through "gif", while
  // "photo.Png" holds neither "PNG" nor "png".
  it.each([
    ['photo.jpeg', true],
    ['gift.doc', true],
    ['bpm_note.txt', true],
    ['IMG.PNG', true],
    ['photo.Png', false],
    ['scan.bmp', false],
    ['/png/report.doc', false],
  ])('containPic(%j) is %s', (path, expected) => {
    expect(FileUtil.containPic(path)).toBe(expected);
    expect(FileUtil.containFilePic(path)).toBe(expected);
  });
});
