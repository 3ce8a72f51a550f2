import { BaseWrapListView, type BaseWrapListViewOptions } from '../../vlib_ui/BaseWrapListView';
import type { RowCallback } from '../listTiles';

/** Options of a list whose only callback is the row tap. */
export interface RowListViewOptions<R> extends BaseWrapListViewOptions<R> {
  /** A tap on the tile (or its single row action); nothing happens without it. */
  mValueChangedMethod?: RowCallback<R>;
}

/** A list view whose tiles hand the row back on a tap. */
export abstract class RowListViewBase<R> extends BaseWrapListView<R> {
  static override readonly typeName: string = 'RowListViewBase';

  mValueChangedMethod: RowCallback<R>;

  constructor(options: RowListViewOptions<R>) {
    super(options);
    this.mValueChangedMethod = options.mValueChangedMethod ?? null;
  }
}
