import type { JsonMap } from '../vlib_bas/util/plainMap';
import { readInt, recordMap } from './recordReader';

/** Base of the records that carry a numeric id. */
export class DBModel {
  static readonly typeName: string = 'DBModel';

  id: number | null = null;

  /** Reads "id" (an integer). */
  static fromJson(json: unknown): DBModel {
    const map = recordMap('DBModel', json);
    const model = new DBModel();
    model.id = readInt('DBModel', map, 'id');
    return model;
  }

  /** {"id"}. */
  toJson(): JsonMap {
    return { id: this.id };
  }

  /** JSON encoding goes through the record's own writer. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
