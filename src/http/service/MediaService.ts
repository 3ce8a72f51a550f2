import { FldConstant } from '../../constant/FldConstant';
import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { SqlExpConstant } from '../../constant/SqlExpConstant';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { BaseService } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { HttpProtocol } from '../../vlib_http/HttpProtocol';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { DocSvrFuture } from '../../vlib_svr/DocSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { SysMajMinConstant } from '../../vlib_svr/SysMajMinConstant';
import { UploadSvrFuture } from '../../vlib_svr/UploadSvrFuture';
import { namedQueryBody } from './namedQuery';
import { deliver, failed, firstMap, listOf, payloadOf, runCall } from './serviceCall';

/** A file to upload, with the local path the attachment grid shows it under (else its name). */
export type MediaFile = Blob & { readonly path?: string | null; readonly name?: string };

/** The attachments (media, 99/45) of a record: upload, temporary-file record, delete, list. */
export class MediaService {
  static readonly typeName: string = 'MediaService';

  static readonly CREATE_MEDIA = 'createMedia';
  /** Tag of the temporary-file record. */
  static readonly INSERTS = 'inserts';
  static readonly DELETE_MEDIA = 'deleteMedia';
  static readonly QUERY_MEDIA = 'queryMedia';

  /** Uploads a file for the record `entityid` ("0" before the record exists); delivers the media row with "path". */
  static createMedia(entityid: string, file: MediaFile, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      MediaService.CREATE_MEDIA,
      async (call) => {
        const answer = await UploadSvrFuture.upload(
          file,
          { saveto: 'FileSys', dir: ':', major: '0', minor: '0', [FldConstant.FLD_MEDIA_ENTITYID]: entityid },
          { dir: ':' },
        );
        if (failed(call, answer)) return;
        const row = firstMap(listOf(payloadOf(answer)));
        row[M.MAP_KEY_PATH] = typeof file.path === 'string' && file.path !== '' ? file.path : (file.name ?? '');
        deliver(call, row);
      },
      { text: '正在添加附件' },
    );
  }

  /** Saves a temporary-file record; a refusal is reported as a failure, a success delivers nothing. */
  static saveTempFile(map: JsonMap, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      MediaService.INSERTS,
      async (call) => {
        const answer = await DocSvrFuture.saveTempFile(map);
        if (failed(call, answer)) return;
        deliver(call, '');
      },
      { text: '正在保存附件' },
    );
  }

  /** Deletes media rows by id (the ids as text); delivers the answer map. */
  static deleteMedia(ids: string, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      MediaService.DELETE_MEDIA,
      async (call) => {
        const protocol = new HttpProtocol()
          .setMethod(K.PARAM_KEY_METHOD_DocSvr)
          .addParam(K.PARAM_KEY_CMD, K.PARAM_VALUE_Delete)
          .addParam(FldConstant.FLD_IDS, ids);
        const answer = BaseService.responseData(await protocol.post());
        if (failed(call, answer)) return;
        deliver(call, answer);
      },
      { text: '正在删除附件' },
    );
  }

  /** The media rows of the record (major, minor, id). */
  static queryMedia(major: number, minor: number, id: unknown, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      MediaService.QUERY_MEDIA,
      async (call) => {
        const body = namedQueryBody(SqlExpConstant.NAME_QueryMediaDup, [major, minor, id]);
        const answer = await DataSvrFuture.query(MM.SYS_NO_99, SysMajMinConstant.MINOR_SYS_MEDIA, body);
        if (failed(call, answer)) return;
        deliver(call, listOf(payloadOf(answer)));
      },
      { text: '正在查询附件' },
    );
  }
}
