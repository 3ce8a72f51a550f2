/*
 * Exercises toasts, notices and snack bars through the elements they put in document.body and the
 * registry's count of open ones. Showing and closing happen in the same turn, so a test reads the
 * page straight after the call, and fake timers are needed only where a duration has to run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, openOverlayCount } from './overlayRegistry';
import { showSnackBar } from './snackBar';
import { showNotice, showToast } from './toast';

function shownTexts(selector: string): string[] {
  return Array.from(document.querySelectorAll(selector)).map((node) => node.textContent ?? '');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('toasts and snack bars', () => {
  it('shows one centred toast at a time, keeps its line breaks, and closes it after its duration', () => {
    vi.useFakeTimers();
    showToast('第一条');
    const toast = showToast('网络连接出现异常：\n    异常运行窗口：MainPluginState');
    const body = document.querySelector<HTMLElement>('.tk-toast-body');
    expect([shownTexts('.tk-toast'), body?.style.whiteSpace, toast.isOpen]).toEqual([
      ['网络连接出现异常：\n    异常运行窗口：MainPluginState'],
      'pre-wrap',
      true,
    ]);
    // This is the default duration, so the second toast's timer fires now; the first toast's timer
    // was cleared when it was replaced.
    vi.advanceTimersByTime(2000);
    expect([shownTexts('.tk-toast'), toast.isOpen, openOverlayCount()]).toEqual([[], false, 0]);
  });

  it('a notice shown while another is on screen joins it, a line each; once it is gone, or replaced by a toast, it stands alone', () => {
    vi.useFakeTimers();
    showNotice('当前环境无法安全保存密码，请使用 https 地址');
    vi.advanceTimersByTime(300);
    showNotice('当前地址无法保存本地数据，请使用 https 地址');
    expect(shownTexts('.tk-toast-body')).toEqual([
      '当前环境无法安全保存密码，请使用 https 地址\n当前地址无法保存本地数据，请使用 https 地址',
    ]);
    // The joined notice opened at 300 ms with a full 2000 ms of its own, so it closes exactly
    // here.
    vi.advanceTimersByTime(2000);
    showNotice('甲');
    // The toast closes the notice 甲, so 丙 finds its predecessor's handle closed and starts a fresh
    // list, replacing 乙 as well.
    showToast('乙');
    showNotice('丙');
    expect(shownTexts('.tk-toast-body')).toEqual(['丙']);
  });

  it('runs the snack bar action once and closes the bar', () => {
    const onAction = vi.fn();
    showSnackBar('正在开发中', { label: '确定', onAction });
    const action = document.querySelector<HTMLButtonElement>('.tk-snack-bar-action');
    expect([shownTexts('.tk-snack-bar-text'), action?.textContent]).toEqual([['正在开发中'], '确定']);
    action?.click();
    expect([onAction.mock.calls.length, shownTexts('.tk-snack-bar'), openOverlayCount()]).toEqual([1, [], 0]);
  });

  it('closes every overlay at once', () => {
    showToast('提示');
    // Toasts and snack bars replace only their own kind, so two overlays are open at this point.
    showSnackBar('保存成功', { label: '撤销' });
    closeAllOverlays();
    expect([document.querySelectorAll('.tk-toast, .tk-snack-bar').length, openOverlayCount()]).toEqual([0, 0]);
  });
});
