/** Request keys, command values and service names shared by the server clients. */
export class HttpParamKeyValue {
  static readonly typeName = 'HttpParamKeyValue';

  //#region request keys
  static readonly PARAM_KEY_CMD = 'cmd';
  static readonly PARAM_KEY_TYPE = 'type';
  static readonly PARAM_KEY_USERNAME = 'username';
  static readonly PARAM_KEY_USERID = 'userid';
  static readonly PARAM_KEY_TOUSER = 'touser';
  /**
   * Keeps its own case and trailing underscore, unlike the lower-case keys around it; JavaScript
   * compares such key texts exactly.
   */
  static readonly PARAM_KEY_COMMENT = 'COMMENT_';
  static readonly PARAM_KEY_FK_APPROVED = 'FK_approved';
  static readonly PARAM_KEY_BACKTO = 'backto';
  /**
   * Area requests send "_major" and "_minor", while the document service's "deleteEntity" query
   * sends plain "major" and "minor", so the two spellings cannot be swapped.
   */
  static readonly PARAM_KEY_MAJOR = '_major';
  static readonly PARAM_KEY_MINOR = '_minor';
  static readonly PARAM_KEY_ID = 'id';
  /**
   * Goes with "deleteEntity"; the area commands "getAtt" and "delete" name their record under "id"
   * instead.
   */
  static readonly PARAM_KEY_ENTITYID = 'entityid';
  static readonly PARAM_KEY_KEY = '_key';
  static readonly PARAM_KEY_VALS = 'vals';
  static readonly PARAM_KEY_ORDERBY = 'orderby';
  static readonly PARAM_KEY_SEPARATOR = 'separator';
  //#endregion

  //#region command values (sent under "cmd")
  static readonly PARAM_VALUE_Query = 'query';
  static readonly PARAM_VALUE_GetAtt = 'getAtt';
  static readonly PARAM_VALUE_Delete = 'delete';
  static readonly PARAM_VALUE_DeleteEntity = 'deleteEntity';
  static readonly PARAM_VALUE_Download = 'download';
  static readonly PARAM_VALUE_GetVariables = 'getVariables';
  static readonly PARAM_VALUE_MemberOfGroup = 'memberOfGroup';
  static readonly PARAM_VALUE_MemberOfOrganPos = 'memberOfOrganPos';
  //#endregion

  //#region service names
  static readonly PARAM_KEY_METHOD_AreaSvr = 'AreaSvr';
  /**
   * Has no leading slash, as `querys` passes its service name to `setMethod` without setting a
   * service; `setService` is given "/DocSvr" with the slash.
   */
  static readonly PARAM_KEY_METHOD_DocSvr = 'DocSvr';
  static readonly PARAM_KEY_METHOD_DocGetSvr = 'DocGetSvr';
  static readonly PARAM_KEY_METHOD_IdentitySvr = 'IdentitySvr';
  //#endregion
}
