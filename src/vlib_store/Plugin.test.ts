/*
 * Checks how a screen record is read from a map or a compact table and written back. The cases pin
 * which key wins when a value has two possible sources, that a value of the wrong kind raises an
 * error, and that the writer puts out the resolved values.
 */
import { Plugin } from './Plugin';
import { RecordReadError } from './RecordReadError';

describe('Plugin.fromJson', () => {
  it('falls back on name, params and namec and writes the resolved values', () => {
    const plugin = Plugin.fromJson({ id: 1, name: 'MainPlugin', params: { currentIndex: 0 }, namec: '首页', uitype: 4 });
    expect([plugin.classurl, plugin.initpara, plugin.titlec, plugin.titlee]).toEqual(['MainPlugin', { currentIndex: 0 }, '首页', '首页']);
    const json = plugin.toJson();
    // Comparing the keys as a list makes their order count, not just which keys are present.
    expect(Object.keys(json)).toEqual([
      'id',
      'cata',
      'classurl',
      'closeable',
      'dir',
      'icon',
      'initpara',
      'name',
      'runn',
      'sys',
      'titlec',
      'titlee',
      'pname',
      'uitype',
      'service',
      'height',
      'width',
      'modal',
      'namec',
      'container',
      'defchild',
      'url',
      'uicfg',
      'button',
      'params',
    ]);
    expect([json['classurl'], json['initpara'], json['titlec'], json['titlee']]).toEqual([
      'MainPlugin',
      { currentIndex: 0 },
      '首页',
      '首页',
    ]);
    // Unlike `User`, `Plugin` does not spread the base fields into its JSON, so an answer field
    // such as "ret" stays out.
    expect(json).not.toHaveProperty('ret');
  });

  it('falls back only on null: an empty text under the first key stays', () => {
    const plugin = Plugin.fromJson({ classurl: '', name: 'X', titlec: '', namec: 'N', initpara: null, params: '{}' });
    expect([plugin.classurl, plugin.titlec, plugin.titlee, plugin.initpara]).toEqual(['', '', 'N', '{}']);
  });

  it('refuses a kind-wrong value, also one reached through a fallback', () => {
    expect(() => Plugin.fromJson({ uitype: '4' })).toThrow(RecordReadError);
    expect(() => Plugin.fromJson({ name: 5 })).toThrow(expect.objectContaining({ key: 'name' }));
  });

  it('reads a compact table with the same fallbacks', () => {
    // The row template already holds null under "classurl", "titlec" and "initpara", so the
    // fallbacks have to work on null and not only on a missing key.
    const [plugin] = Plugin.fromJson2({ cols: 'id,name,namec,uitype,params', types: 'x', data: ['9;HomeWidget;首页;3;{"a":1}'] });
    expect([plugin!.id, plugin!.classurl, plugin!.titlec, plugin!.getUitype(), plugin!.initpara]).toEqual([
      9,
      'HomeWidget',
      '首页',
      3,
      { a: 1 },
    ]);
  });
});
