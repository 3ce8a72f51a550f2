/*
 * Pins down which view the shared builders draw for a given input and which texts stand in when
 * none is passed. Each test renders the returned view with the harness and reads the resulting
 * DOM, so the class names and the data-code-point attribute act as a contract between builders and
 * tests. For images, a helper turns the DOM into one short string, which lets a single table
 * compare icons, assets and web images.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '../testing/harness';
import { IconData } from '../toolkit';
import { CommonWidgetCreator } from './CommonWidgetCreator';
import { SysWidgetCreator } from './SysWidgetCreator';
import { WidgetCreator } from './WidgetCreator';

/** What kind of view createCommonImage drew, and from what. */
function drawn(container: HTMLElement): string {
  const icon = container.querySelector('[data-code-point]');
  if (icon !== null) return `icon ${Number(icon.getAttribute('data-code-point')).toString(16)}`;
  // The fading view stacks two img elements, the default image first and the source over it. Index
  // 1 is therefore the source; index 0 would give the default image whatever was passed.
  if (container.querySelector('.wc-fade-image') !== null) return `fading ${container.querySelectorAll('img')[1]?.getAttribute('src')}`;
  if (container.querySelector('.wc-network-image') !== null) return 'network';
  const image = container.querySelector('img');
  return `image ${image?.getAttribute('src')}`;
}

describe('createCommonImage', () => {
  // The rows sit on the limit of 10 characters: "59331" and "0xe7c3" are shorter and parse to the
  // same number, while "abcdefghij" has exactly 10 and already counts as an address.
  it.each([
    ['a short code point', '59331', {}, 'icon e7c3'],
    ['a hexadecimal code point', '0xe7c3', {}, 'icon e7c3'],
    ['an asset path', 'assets/images/home.png', {}, 'image assets/images/home.png'],
    ['a web address with third 0', 'https://oa.example/a.png', { third: 0 }, 'fading https://oa.example/a.png'],
    ['a web address', 'https://oa.example/a.png', {}, 'network'],
    ['ten characters without "assets"', 'abcdefghij', { third: 0 }, 'fading abcdefghij'],
    ['an icon over any source', 'assets/images/home.png', { icon: new IconData(0xe73c, { fontFamily: 'iconfont' }) }, 'icon e73c'],
    ['a short text that is no number', 'abc', {}, 'image assets/images/ic_default.png'],
  ])('draws %s', (_label, source, options, expected) => {
    const { container } = render(<>{WidgetCreator.createCommonImage(source, options)}</>);
    expect(drawn(container)).toBe(expected);
  });
});

describe('no-data views and the progress box', () => {
  it('createCommonNoData says "暂无数据" and a tap does nothing unless onTap is given', () => {
    const onTap = vi.fn();
    render(
      <>
        {WidgetCreator.createCommonNoData()}
        {WidgetCreator.createCommonNoData({ text: '没有任务', onTap })}
      </>,
    );
    fireEvent.click(screen.getByText('暂无数据'));
    fireEvent.click(screen.getByText('没有任务'));
    expect([onTap.mock.calls.length, SysWidgetCreator.createCommonNoDataList().length]).toEqual([1, 1]);
  });

  it.each([[undefined], [''], ['null']])('the progress box with the text %j says "正在载入..."', (text) => {
    render(<>{SysWidgetCreator.createCommonProgressBar({ text })}</>);
    expect(screen.getByRole('progressbar').textContent).toBe('正在载入...');
  });
});

describe('createImgLeftTextRight', () => {
  it.each([
    ['an empty badge', '', null],
    ['the badge "3"', '3', '3'],
  ])('with %s', (_label, bage, badge) => {
    const { container } = render(
      <>{CommonWidgetCreator.createImgLeftTextRight('59331', { title: '请假申请', time: '09:30', describe: '待审批', bage })}</>,
    );
    // An absent badge gives undefined, which toEqual tells apart from null inside an array, hence
    // the fallback to null.
    expect([
      container.querySelector('.cwc-title')?.textContent,
      container.querySelector('.cwc-describe')?.textContent,
      container.querySelector('.adm-badge-content')?.textContent ?? null,
      container.querySelector('.cwc-row-texts')?.children.length,
    ]).toEqual(['请假申请', '待审批', badge, 2]);
  });
});
