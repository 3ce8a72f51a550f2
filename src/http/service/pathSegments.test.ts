/*
 * Checks that `encodedPath` encodes a name segment by segment, keeping each "/", and refuses names
 * that could leave the folder.
 */
import { encodedPath } from './pathSegments';
import { ServiceRefusal } from './ServiceRefusal';

describe('a server name put into a path', () => {
  it.each([
    ['hr_leave.xml', 'hr_leave.xml'],
    ['报销单 3.html', '%E6%8A%A5%E9%94%80%E5%8D%95%203.html'],
    ['a?b#c.xml', 'a%3Fb%23c.xml'],
    ['2025/fybx_12.html', '2025/fybx_12.html'],
  ])('encodes each segment of %j', (name, path) => {
    expect(encodedPath(name)).toBe(path);
  });

  // The null and 12 must be refused as well, not fail on a string method.
  it.each(['', '.', '..', '/etc/passwd', 'a/../b', 'a//b', 'dir/', 'a\\b', 'c:x.xml', 'a\u0000b', 'a\nb', null, 12])(
    'refuses %j',
    (name) => {
      expect(() => encodedPath(name)).toThrow(new ServiceRefusal('文件名含有非法字符'));
    },
  );
});
