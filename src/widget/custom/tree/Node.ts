import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';

/** One node of the organisation tree; `mObject` is its tree record, handed back to the picker's caller. */
export class Node<T extends JsonMap = JsonMap> {
  static readonly typeName: string = 'Node';

  /** The type of an organisation node; the tree gives every node this type. */
  static readonly typeOrgan = 10000;

  constructor(
    public mExpand: boolean,
    public mDepth: number,
    public mType: number,
    public mNodeId: number,
    public mFatherId: number,
    public mObject: T,
  ) {}

  /** The record's `namec`; its `name` when that is absent, empty or "null". */
  static textOf(record: JsonMap): string {
    const namec = record['namec'];
    if (!QevTextUtil.isEmpty(namec)) return textForm(namec);
    const name = record['name'];
    return name === null || name === undefined ? '' : textForm(name);
  }

  /** Whether the record has no children (absent or an empty list). */
  static isLeaf(record: JsonMap): boolean {
    const children = record['children'];
    return !Array.isArray(children) || children.length === 0;
  }

  toString(): string {
    return (
      'Node{mExpand: ' +
      this.mExpand +
      ', mDepth: ' +
      this.mDepth +
      ', mType: ' +
      this.mType +
      ', mNodeId: ' +
      this.mNodeId +
      ', mFatherId: ' +
      this.mFatherId +
      ', mObject: ' +
      textForm(this.mObject) +
      '}'
    );
  }
}
