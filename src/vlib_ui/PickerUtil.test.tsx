/*
 * Drives the picker chain through a mounted page and checks which texts reach the callback. A
 * typical test opens the dialogs with the page's context, answers them by button presses, then
 * awaits the chain before it reads what was heard. The clock is frozen, so the pickers' starting
 * values, and with them the expected texts, are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp, screen } from '../testing/harness';
import { GlobalKey, State, StatefulWidget, type View } from '../toolkit';
import { PickerUtil } from './PickerUtil';

class FormPage extends StatefulWidget {
  static readonly typeName: string = 'FormPage';
  createState(): FormPageState {
    return new FormPageState();
  }
}
class FormPageState extends State<FormPage> {
  static readonly typeName: string = 'FormPageState';
  build(): View {
    return <p>表单</p>;
  }
}

/**
 * The chain is handed back inside an object: returned bare from an async function, it would be
 * awaited along with it, and a chain with an open dialog cannot end until a button is pressed.
 */
async function openChain(disptype: number, options: { firstDate?: number; lastDate?: number } = {}) {
  const key = new GlobalKey<FormPageState>();
  renderApp(new FormPage(key));
  const heard: Array<string | null> = [];
  let chain!: Promise<void>;
  await act(async () => {
    chain = PickerUtil.runDateAndTimePicker(key.currentState!.context, {
      disptype,
      ...options,
      valueChangedMethod: (text) => heard.push(text),
    });
  });
  return { heard, chain };
}

/**
 * Presses the last match in document order, in case more than one sheet is present. The async act
 * also lets the chain run on, so in mode 5 the time sheet is open when this returns.
 */
async function press(testId: 'picker-confirm' | 'picker-cancel'): Promise<void> {
  const buttons = screen.getAllByTestId(testId);
  await act(async () => fireEvent.click(buttons[buttons.length - 1]));
}

beforeEach(() => {
  // Timers stay real; only the clock that the pickers read is replaced.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 2 is March. The 42 seconds are there to show that the texts still end in ":00".
  vi.setSystemTime(new Date(2021, 2, 5, 9, 5, 42));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PickerUtil', () => {
  it('gives the date and then the time as "yyyy-MM-dd HH:mm:00" in mode 5', async () => {
    const { heard, chain } = await openChain(5);
    const first = screen.getByTestId('date-picker') !== null;
    await press('picker-confirm');
    const second = screen.getByTestId('time-picker') !== null;
    await press('picker-confirm');
    await chain;
    expect([first, second, heard]).toEqual([true, true, ['2021-03-05 09:05:00']]);
  });

  it.each([
    [3, ['2021-03-05']],
    [12, ['09:05:00']],
  ])('gives the text of mode %i', async (disptype, expected) => {
    const { heard, chain } = await openChain(disptype);
    await press('picker-confirm');
    await chain;
    expect(heard).toEqual(expected);
  });

  // A dismissed date is reported as null in mode 3, while modes 5 and 12 leave the callback
  // uncalled. In mode 5 the time sheet must not follow either.
  it.each([
    [3, [null]],
    [5, []],
    [12, []],
  ])('after a dismissal in mode %i hears %j', async (disptype, expected) => {
    const { heard, chain } = await openChain(disptype);
    await press('picker-cancel');
    await chain;
    expect([heard, screen.queryByTestId('time-picker')]).toEqual([expected, null]);
  });

  it('offers the years 1000 to 3000 when no bounds are given', async () => {
    await openChain(3);
    const yearColumn = document.querySelector('[data-testid="date-picker"] .adm-picker-view-column') as HTMLElement;
    const years = Array.from(yearColumn.querySelectorAll('.adm-picker-view-column-item')).map((item) => item.textContent);
    // Both end years count: 3000 - 1000 + 1 = 2001.
    expect([years[0], years[years.length - 1], years.length]).toEqual(['1000', '3000', 2001]);
  });

  it('opens nothing for another display type', async () => {
    const { heard, chain } = await openChain(4);
    await chain;
    expect([heard, screen.queryByTestId('picker-sheet')]).toEqual([[], null]);
  });

  it('pads the texts and never takes the seconds from the clock', () => {
    expect([
      PickerUtil.formatDate(new Date(999, 0, 9)),
      PickerUtil.formatTime({ hour: 23, minute: 59 }),
      PickerUtil.formatTime({ hour: 0, minute: 0 }),
    ]).toEqual(['0999-01-09', '23:59:00', '00:00:00']);
  });
});
