/*
 * Checks the record list base class through a minimal subclass whose rows are plain titles. Each
 * test renders that list and reads the result back from the DOM, mostly through shown(), which
 * gives the row texts and the number of dividers. The cases cover divider placement, a redraw
 * after the state removes a row, and which of the two wrap modes scrolls by itself.
 */
import { describe, expect, it } from 'vitest';
import { act, renderApp, screen } from '../testing/harness';
import { GlobalKey, type View } from '../toolkit';
import { BaseWrapListView, BaseWrapListViewState } from './BaseWrapListView';

interface TaskRow {
  title: string;
}

class TaskListView extends BaseWrapListView<TaskRow> {
  static override readonly typeName: string = 'TaskListView';
  override createState(): TaskListViewState {
    return new TaskListViewState();
  }
}

class TaskListViewState extends BaseWrapListViewState<TaskRow, TaskListView> {
  static override readonly typeName: string = 'TaskListViewState';
  createListTile(row: TaskRow): View {
    return <span>{row.title}</span>;
  }
  /**
   * Splices the widget's own mRows in place inside setState, so the next build reads the shortened
   * array.
   */
  remove(title: string): void {
    this.setState(() => {
      const at = this.widget.mRows.findIndex((row) => row.title === title);
      this.widget.mRows.splice(at, 1);
    });
  }
}

function shown(): { rows: string[]; dividers: number } {
  return {
    rows: screen.queryAllByRole('listitem').map((item) => item.textContent ?? ''),
    dividers: document.querySelectorAll('.bwl-divider').length,
  };
}

describe('BaseWrapListView', () => {
  // A divider is drawn before each row except the first, so three rows give two dividers, and one
  // row or none gives zero.
  it.each([
    [[], { rows: [], dividers: 0 }],
    [['请假'], { rows: ['请假'], dividers: 0 }],
    [['请假', '出差', '报销'], { rows: ['请假', '出差', '报销'], dividers: 2 }],
  ])('draws %j with a divider between rows only', (titles, expected) => {
    renderApp(new TaskListView({ mRows: titles.map((title) => ({ title })), mWrap: true }));
    expect(shown()).toEqual(expected);
  });

  it('drops a removed row and its divider on the next build', async () => {
    const key = new GlobalKey<TaskListViewState>();
    renderApp(new TaskListView({ mRows: [{ title: '请假' }, { title: '出差' }], mWrap: false, key }));
    // act lets the redraw finish before shown() reads the DOM. The key reaches the state only once
    // the list is mounted.
    await act(async () => key.currentState!.remove('出差'));
    expect(shown()).toEqual({ rows: ['请假'], dividers: 0 });
  });

  it('scrolls by itself only when it does not wrap', () => {
    const wrapped = renderApp(new TaskListView({ mRows: [], mWrap: true }));
    const wrappedOverflow = screen.getByRole('list').style.overflowY;
    // The first list has to go before the second is rendered, since getByRole throws when it finds
    // two lists.
    wrapped.unmount();
    renderApp(new TaskListView({ mRows: [], mWrap: false }));
    expect([wrappedOverflow, screen.getByRole('list').style.overflowY]).toEqual(['', 'auto']);
  });
});
