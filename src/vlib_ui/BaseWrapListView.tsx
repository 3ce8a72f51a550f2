import { Fragment } from 'react';
import { State, StatefulWidget, type BuildContext, type Key, type View } from '../toolkit';
import './listStyles.css';

/** Options of a record list view. */
export interface BaseWrapListViewOptions<R> {
  /** The rows, in order; the list's state may remove rows and redraw. */
  mRows: R[];
  /** True: the list takes only its rows' height and scrolls with its screen; false: it fills the height and scrolls itself. */
  mWrap: boolean;
  key?: Key;
}

/** The base of every record list: one row view per row, thin dividers between them. */
export abstract class BaseWrapListView<R = unknown> extends StatefulWidget {
  static readonly typeName: string = 'BaseWrapListView';

  mRows: R[];
  mWrap: boolean;

  constructor(options: BaseWrapListViewOptions<R>) {
    super(options.key);
    this.mRows = options.mRows;
    this.mWrap = options.mWrap;
  }

  abstract override createState(): BaseWrapListViewState<R, BaseWrapListView<R>>;
}

/** The state of a record list; a subclass supplies the view of one row. */
export abstract class BaseWrapListViewState<R = unknown, W extends BaseWrapListView<R> = BaseWrapListView<R>> extends State<W> {
  static readonly typeName: string = 'BaseWrapListViewState';

  /** The view of one row. */
  abstract createListTile(row: R): View;

  build(_context: BuildContext): View {
    const rows = this.widget.mRows;
    return (
      <div
        className="bwl-list"
        role="list"
        style={this.widget.mWrap ? { overflow: 'visible' } : { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <div className="bwl-divider" role="separator" /> : null}
            <div className="bwl-row" role="listitem">
              {this.createListTile(row)}
            </div>
          </Fragment>
        ))}
      </div>
    );
  }
}
