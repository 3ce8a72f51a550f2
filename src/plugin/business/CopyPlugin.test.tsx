/*
 * Renders the template page once and checks three things in turn: which title wins, that the menu
 * button stays silent, and that the body's icon button shows its toast. The page's record is fed
 * in through the static records source instead of a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../../testing/harness';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { CopyPlugin } from './CopyPlugin';

// Both are static fields that outlive a test, so they are cleared here.
afterEach(() => {
  PluginStatefulBase.setPluginRecordsSource(null);
  StateManager.mInstance = null;
});

describe('the template page', () => {
  it('keeps its own title over the record\'s, its menu button does nothing and its icon says "hellow world"', async () => {
    // The record's title differs from the page's own, so the two checks below can tell which one
    // is shown.
    const records = [Plugin.fromJson({ classurl: 'CopyPlugin', name: 'CopyPlugin', titlec: '复制单据', uitype: 4 })];
    PluginStatefulBase.setPluginRecordsSource(() => records);
    renderApp(new CopyPlugin());
    expect(screen.getByText('模板页')).toBeTruthy();
    expect(screen.queryByText('复制单据')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('fsb-right')));
    expect(screen.queryByText('正在开发中')).toBeNull();
    await act(async () => fireEvent.click(screen.getByLabelText('模板按钮')));
    expect(await screen.findByText('hellow world')).toBeTruthy();
  });
});
