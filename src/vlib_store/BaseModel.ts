import type { JsonMap } from '../vlib_bas/util/plainMap';
import { DBModel } from './DBModel';
import { readAny, readBool, readInt, readList, readText, recordMap } from './recordReader';

/** Base of the records that arrive with the answer fields of a server answer. */
export class BaseModel extends DBModel {
  static override readonly typeName: string = 'BaseModel';

  ret: number | null = null;
  errcode: unknown = null;
  msg: string | null = null;
  reg: unknown[] | null = null;
  isSucess: boolean | null = null;

  /** Reads "id", "ret", "errcode", "msg", "reg" and "isSucess". */
  static override fromJson(json: unknown): BaseModel {
    const model = new BaseModel();
    model.readBaseFields('BaseModel', recordMap('BaseModel', json));
    return model;
  }

  /** {"id", "ret", "errcode", "msg", "reg", "isSucess"}. */
  override toJson(): JsonMap {
    return this.baseFieldsJson();
  }

  protected readBaseFields(record: string, map: JsonMap): void {
    this.id = readInt(record, map, 'id');
    this.ret = readInt(record, map, 'ret');
    this.errcode = readAny(map, 'errcode');
    this.msg = readText(record, map, 'msg');
    this.reg = readList(record, map, 'reg');
    this.isSucess = readBool(record, map, 'isSucess');
  }

  protected baseFieldsJson(): JsonMap {
    return {
      id: this.id,
      ret: this.ret,
      errcode: this.errcode,
      msg: this.msg,
      reg: this.reg,
      isSucess: this.isSucess,
    };
  }
}
