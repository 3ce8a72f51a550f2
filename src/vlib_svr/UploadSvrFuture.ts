import type { JsonMap } from '../vlib_bas/util/plainMap';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import { HttpProtocol } from '../vlib_http/HttpProtocol';

/** The file's name without any folder part (both separators), so no path reaches the server. */
function baseName(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] || 'file';
}

/** A file whose name is its base name; the file itself when it already is. */
function withBaseName(file: Blob): Blob {
  const name = (file as Partial<File>).name;
  if (typeof name !== 'string' || name === baseName(name)) return file;
  return new File([file], baseName(name), { type: file.type });
}

/** The upload service, awaited form. */
export class UploadSvrFuture {
  static readonly typeName: string = 'UploadSvrFuture';

  /**
   * Uploads one file under the part name "file" to "/UploadSvr/upload" with the parameters
   * "saveto" ("DocFile" unless the map has one), "dir" (the argument, ":" by default) and the
   * map's other entries, written into the caller's map. Completes with the unjudged answer map, or null.
   */
  static async upload(
    file: Blob,
    param: JsonMap | null,
    options: { dir?: string | null; onSendProgress?: (count: number, total: number) => void } = {},
  ): Promise<AnswerMap | null> {
    const map = param ?? {};
    if (map['saveto'] === null || map['saveto'] === undefined) map['saveto'] = 'DocFile';
    map['dir'] = options.dir ?? ':';
    const protocol = new HttpProtocol().setService('/UploadSvr').setMethod('upload').addMap(map).addFilesSync(withBaseName(file));
    const answer = await protocol.uploadFile({ onSendProgress: options.onSendProgress });
    return BaseService.responseData(answer);
  }
}
