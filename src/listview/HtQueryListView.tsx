import { HtManListView } from './HtManListView';

/** Contracts, read-only: the cards of the contract list, a tap hands the row back. */
export class HtQueryListView extends HtManListView {
  static override readonly typeName: string = 'HtQueryListView';
}
