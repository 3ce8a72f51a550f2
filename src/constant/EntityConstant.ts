/** Table names. */
export class EntityConstant {
  static readonly typeName = 'EntityConstant';

  /** The local table of process functions. */
  static readonly ENTITY_TABATT_PROCS = 'procs';
  static readonly TABATT_oa_clbxd = 'oa_clbxd';
  static readonly TABATT_oa_fybxd = 'oa_fybxd';
}
