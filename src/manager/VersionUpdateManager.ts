import { createElement } from 'react';
import { Button } from 'antd-mobile';
import type { BuildContext, View } from '../toolkit';
import type { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';

const WHOLE_NUMBER = /^\d+$/;

/** A test id for a control whose props type does not list data attributes (they still reach the element). */
function testId(id: string): Record<string, string> {
  return { 'data-testid': id };
}

/** The parts of a version text as whole numbers, or null when a part is not one. */
function wholeParts(parts: readonly string[]): number[] | null {
  const numbers: number[] = [];
  for (const part of parts) {
    if (!WHOLE_NUMBER.test(part)) return null;
    numbers.push(Number.parseInt(part, 10));
  }
  return numbers;
}

/** The version comparison and the update dialog of the splash screen. */
export class VersionUpdateManager {
  static readonly typeName: string = 'VersionUpdateManager';

  /**
   * True when `offered` is newer than `installed`, part by part as whole numbers. The installed
   * text is padded with ".0" to the offered length; its extra parts are not looked at. A text
   * that is not a dotted row of whole numbers (empty included) never asks for an update.
   */
  static updateApp(installed: string | null | undefined, offered: string | null | undefined): boolean {
    if (typeof installed !== 'string' || typeof offered !== 'string') return false;
    const offeredParts = wholeParts(offered.split('.'));
    let installedText = installed;
    let installedSplit = installedText.split('.');
    if (offeredParts === null) return false;
    if (installedSplit.length < offeredParts.length) {
      installedText += '.0'.repeat(offeredParts.length - installedSplit.length);
      installedSplit = installedText.split('.');
    }
    const installedParts = wholeParts(installedSplit.slice(0, offeredParts.length));
    if (installedParts === null) return false;
    for (let i = 0; i < offeredParts.length; i++) {
      if (offeredParts[i] > installedParts[i]) return true;
      if (offeredParts[i] < installedParts[i]) return false;
    }
    return false;
  }

  /**
   * Shows the update dialog over `state`. "下载" calls `onChoice(false)` and closes the dialog;
   * "以后再说" calls `onChoice(true)` and leaves the dialog to the caller. Closing it otherwise
   * (a tap outside, the back key) counts as "以后再说". `onChoice` runs at most once.
   */
  static showDownloadDialog(state: FuctionStateBase, version: string, onChoice: (later: boolean) => void): void {
    if (!state.mounted) return;
    let chosen = false;
    const choose = (later: boolean): void => {
      if (chosen) return;
      chosen = true;
      onChoice(later);
    };
    void state.context
      .showDialog<'download'>((context) => VersionUpdateManager.dialogView(context, version, choose), {
        name: 'VersionUpdateDialog',
        'data-testid': 'version-update-dialog',
      })
      .then((result) => {
        // Dismissed without a choice; a dialog removed after "以后再说" has chosen already.
        if (result === null) choose(true);
      });
  }

  private static dialogView(context: BuildContext, version: string, choose: (later: boolean) => void): View {
    const download = (): void => {
      choose(false);
      context.navigator.pop('download');
    };
    return createElement(
      'div',
      { className: 'version-update', style: { minWidth: 260 } },
      createElement('div', { style: { padding: '24px 24px 0 24px', fontSize: 20, fontWeight: 500 } }, '发现新版本' + version),
      createElement('div', { style: { padding: '12px 0 16px 0' } }),
      createElement(
        'div',
        { style: { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px 8px' } },
        createElement(Button, { fill: 'none', color: 'primary', onClick: download, ...testId('version-update-download') }, '下载'),
        createElement(
          Button,
          { fill: 'none', color: 'primary', onClick: () => choose(true), ...testId('version-update-later') },
          '以后再说',
        ),
      ),
    );
  }
}
