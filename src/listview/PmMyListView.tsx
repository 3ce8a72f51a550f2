import { DwrPrjsListView } from './DwrPrjsListView';

/** The user's projects: the same cards as the work reports' projects, a tap hands the row back. */
export class PmMyListView extends DwrPrjsListView {
  static override readonly typeName: string = 'PmMyListView';
}
