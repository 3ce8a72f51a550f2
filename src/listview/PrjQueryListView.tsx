import { PrjManListView } from './PrjManListView';

/** Projects, read-only: the cards of the project list, a tap hands the row back. */
export class PrjQueryListView extends PrjManListView {
  static override readonly typeName: string = 'PrjQueryListView';
}
