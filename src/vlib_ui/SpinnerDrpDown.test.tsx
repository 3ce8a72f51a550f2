/*
 * Checks both modes of the row through the rendered page: the dropdown, whose choices open in a
 * sheet, and the text field. Each test owns a plain controller object, which the widget writes to
 * and reads back on every build, so the assertions compare the controller, the callback and in the
 * dropdown the shown text too.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../testing/harness';
import { SpinnerDrpDown, type TextController } from './SpinnerDrpDown';

describe('SpinnerDrpDown in dropdown mode', () => {
  it('shows its hint while the controller is empty, and a pick sets the controller before onChanged runs', async () => {
    const controller: TextController = { text: '' };
    const heard: string[][] = [];
    // Notes the controller's text at the moment of the call. Reading it only after the tap could
    // not tell whether the controller or the callback came first.
    const onChanged = vi.fn((value: string) => heard.push([value, controller.text]));
    renderApp(
      SpinnerDrpDown.dropdownView({
        title: '会议室',
        mustType: '*',
        hintText: '请选择',
        contentList: ['一号厅', '二号厅'],
        controller,
        onChanged,
      }),
    );
    const hint = screen.getByRole('combobox').textContent;
    await act(async () => fireEvent.click(screen.getByRole('combobox')));
    await act(async () => fireEvent.click(screen.getByText('二号厅')));
    expect([hint, heard, controller.text, screen.getByRole('combobox').textContent, screen.queryByRole('listbox')]).toEqual([
      '请选择',
      [['二号厅', '二号厅']],
      '二号厅',
      '二号厅',
      null,
    ]);
  });

  // Guards the pick being made in the tap handler. If it waited for the sheet's promise, the
  // callback would not yet have run when the synchronous act returns.
  it('takes the pick within the tap, in the same redraw that closes the sheet', async () => {
    const controller: TextController = { text: '' };
    const onChanged = vi.fn();
    renderApp(SpinnerDrpDown.dropdownView({ hintText: '请选择', contentList: ['一号厅', '二号厅'], controller, onChanged }));
    await act(async () => fireEvent.click(screen.getByRole('combobox')));
    // A synchronous act: nothing queued after the tap has run yet.
    act(() => {
      fireEvent.click(screen.getByText('一号厅'));
    });
    expect([onChanged.mock.calls, screen.getByRole('combobox').textContent, screen.queryByRole('listbox')]).toEqual([
      [['一号厅']],
      '一号厅',
      null,
    ]);
  });

  it('stores the pick without an onChanged callback', async () => {
    const controller: TextController = { text: '' };
    renderApp(SpinnerDrpDown.dropdownView({ contentList: ['上午', '下午'], controller }));
    await act(async () => fireEvent.click(screen.getByRole('combobox')));
    await act(async () => fireEvent.click(screen.getByText('上午')));
    expect(controller.text).toBe('上午');
  });
});

describe('SpinnerDrpDown in text-field mode', () => {
  it('hands every edit to onChanged through the formatters, and marks the label', async () => {
    const controller: TextController = { text: '' };
    const onChanged = vi.fn();
    renderApp(
      new SpinnerDrpDown({
        title: '事由',
        mustType: '*',
        hintText: '请输入',
        controller,
        onChanged,
        inputFormatters: [(_old, next) => next.slice(0, 4)],
      }),
    );
    // The formatter keeps four of the six characters, so the callback and the controller must both
    // get the cut text, not the typed one.
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '外出拜访客户' } }));
    expect([onChanged.mock.calls, controller.text, document.querySelector('.sdd-must')?.textContent]).toEqual([
      [['外出拜访']],
      '外出拜访',
      '*',
    ]);
  });
});
