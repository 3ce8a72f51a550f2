/** Column and parameter names. */
export class FldConstant {
  /**
   * The values are the exact names used as keys, so their letter case counts.
   */
  static readonly typeName = 'FldConstant';

  static readonly FLD_ID = 'id';
  static readonly FLD_IDS = 'ids';
  static readonly FLD_MAJOR = 'major';
  static readonly FLD_MINOR = 'minor';
  static readonly FLD_FROM = 'from';
  static readonly FLD_TABNAME = 'tabname';
  static readonly FLD_PROCID = 'procid';
  static readonly FLD_PROCKEY = 'prockey';
  static readonly FLD_PLUGINS = 'plugins';
  static readonly FLD_VISIBLE = 'visible';
  static readonly FLD_NAMEC = 'namec';
  /**
   * Not interchangeable with the next name: this one is "processDefinitionId", while the one for
   * starting is "processId".
   */
  static readonly FLD_PROCESSID = 'processDefinitionId';
  static readonly FLD_START_PROCESSID = 'processId';
  static readonly FLD_VARIABLE = 'variable';
  static readonly FLD_COMMENTS = 'comments';
  static readonly FLD_TASK = 'task';
  static readonly FLD_UPDATE = 'update';
  static readonly FLD_MEDIA_ENTITYID = 'entityid';
  static readonly FLD_ADDRESS = 'address';
  static readonly FLD_TIME = 'time';
  static readonly FLD_PRJID = 'prjid';
  /**
   * The name of the field, not a password itself; the constant's name is shorter than its value.
   */
  static readonly FLD_PWD = 'password';
}
