import { OaGiftManListView } from './OaGiftManListView';

/** Gifts, read-only: the cards of the gift list, a tap hands the row back. */
export class OaGiftQryListView extends OaGiftManListView {
  static override readonly typeName: string = 'OaGiftQryListView';
}
