import type { JsonMap } from '../vlib_bas/util/plainMap';
import { BaseModel } from './BaseModel';
import { readCompactTable } from './compactTable';
import { rawWithFallback, readAny, readInt, readText, readTextWithFallback, recordMap } from './recordReader';

const R = 'Plugin';

/** One screen record: registries register screens from it, and its initpara configures a page. */
export class Plugin extends BaseModel {
  static override readonly typeName: string = 'Plugin';

  sys: unknown = null;
  cata: string | null = null;
  /** Name under which the registries register the screen and screens open it. */
  name: string | null = null;
  pname: unknown = null;
  /** Title text; read from "titlec", else "namec". */
  titlec: unknown = null;
  /** Second title text; read from "titlee", else "namec". */
  titlee: unknown = null;
  closeable: number | null = null;
  /** Class name of the screen; read from "classurl", else "name". */
  classurl: string | null = null;
  dir: string | null = null;
  icon: unknown = null;
  /** The screen's parameters (a map, or a text holding a JSON object); read from "initpara", else "params". */
  initpara: unknown = null;
  runn: number | null = null;
  /** 4: a page; 3: a panel. */
  uitype: number | null = null;
  service: unknown = null;
  height: unknown = null;
  width: unknown = null;
  modal: number | null = null;
  namec: unknown = null;
  container: unknown = null;
  defchild: unknown = null;
  url: unknown = null;
  uicfg: unknown = null;
  button: unknown = null;
  params: unknown = null;

  /** Reads id and the record's own fields, with the fallbacks of classurl, initpara, titlec and titlee. */
  static override fromJson(json: unknown): Plugin {
    const m = recordMap(R, json);
    const p = new Plugin();
    p.id = readInt(R, m, 'id');
    p.sys = readAny(m, 'sys');
    p.cata = readText(R, m, 'cata');
    p.name = readText(R, m, 'name');
    p.pname = readAny(m, 'pname');
    p.titlec = rawWithFallback(m, 'titlec', 'namec');
    p.titlee = rawWithFallback(m, 'titlee', 'namec');
    p.closeable = readInt(R, m, 'closeable');
    p.classurl = readTextWithFallback(R, m, 'classurl', 'name');
    p.dir = readText(R, m, 'dir');
    p.icon = readAny(m, 'icon');
    p.initpara = rawWithFallback(m, 'initpara', 'params');
    p.runn = readInt(R, m, 'runn');
    p.uitype = readInt(R, m, 'uitype');
    p.service = readAny(m, 'service');
    p.height = readAny(m, 'height');
    p.width = readAny(m, 'width');
    p.modal = readInt(R, m, 'modal');
    p.namec = readAny(m, 'namec');
    p.container = readAny(m, 'container');
    p.defchild = readAny(m, 'defchild');
    p.url = readAny(m, 'url');
    p.uicfg = readAny(m, 'uicfg');
    p.button = readAny(m, 'button');
    p.params = readAny(m, 'params');
    return p;
  }

  /** The resolved values, in writer order. */
  override toJson(): JsonMap {
    return {
      id: this.id,
      cata: this.cata,
      classurl: this.classurl,
      closeable: this.closeable,
      dir: this.dir,
      icon: this.icon,
      initpara: this.initpara,
      name: this.name,
      runn: this.runn,
      sys: this.sys,
      titlec: this.titlec,
      titlee: this.titlee,
      pname: this.pname,
      uitype: this.uitype,
      service: this.service,
      height: this.height,
      width: this.width,
      modal: this.modal,
      namec: this.namec,
      container: this.container,
      defchild: this.defchild,
      url: this.url,
      uicfg: this.uicfg,
      button: this.button,
      params: this.params,
    };
  }

  static toJson2(): JsonMap {
    return new Plugin().toJson();
  }

  static fromJson2(table: unknown): Plugin[] {
    return readCompactTable(R, table, Plugin.toJson2, Plugin.fromJson);
  }

  getUitype(): number | null {
    return this.uitype;
  }
}
