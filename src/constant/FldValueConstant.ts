/** Stored code values and one display text. */
export class FldValueConstant {
  static readonly typeName = 'FldValueConstant';

  /** Default approval comment of a template form. */
  static readonly AGREE = '同意';
  /** Key, inside a code-list entry's picker settings, of the column the picker shows. */
  static readonly FLDVALUE_DISPC_FIEDL = 'field';
  static readonly HR_BUSTRIP_EFFECT_2 = 2;
  static readonly HR_BUSTRIP_COMPLETED_0 = 0;
  static readonly OA_LIC_MAC_TYPE_YG = 1;
  /** Department-administration row of the supervising leader ("FK_chargeMan"). */
  static readonly OA_DEPADM_TYPE_FG = 0;
  /** Department-administration row of the department head ("FK_departMan"). */
  static readonly OA_DEPADM_TYPE_FZR = 1;
}
