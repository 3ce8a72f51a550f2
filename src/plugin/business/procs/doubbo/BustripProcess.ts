import { ProcBase } from './ProcBase';

/** The business trip: registered under its key, it adds nothing of its own at any step. */
export class BustripProcess extends ProcBase {
  static override readonly typeName: string = 'BustripProcess';
}
