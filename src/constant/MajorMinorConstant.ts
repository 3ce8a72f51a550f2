/** Entity numbers (major, minor) under which the server addresses every record type. */
export class MajorMinorConstant {
  static readonly typeName = 'MajorMinorConstant';

  /** Major of all business records. */
  static readonly MAJOR_BUSINESS = 98;
  /** Major of system records. */
  static readonly MAJOR_SYS = 99;
  /** Major of system records (second name). */
  static readonly SYS_NO_99 = 99;

  //#region system records (major 99)
  static readonly MINOR_SYS_USER1 = 13;
  static readonly MINOR_SYS_USERDEP = 17;
  static readonly MINOR_USERDEP = 17;
  static readonly MINOR_PROCCOMP = 65;
  static readonly MINOR_SEQBILL = 64;
  //#endregion

  //#region business records (major 98); the table named is the document's "procs" table
  static readonly MINOR_OA_ASSET = 10;
  static readonly MINOR_OA_ASSETUSE = 12;
  /** Laptop requests, table "oa_hgbjb". */
  static readonly MINOR_OA_BJBDN = 14;
  /** Asset purchases, table "oa_devbuy". */
  static readonly MINOR_OA_DEV_BUY = 18;
  static readonly MINOR_OA_GIFT = 31;
  /** Gift documents, table "oa_giftd". */
  static readonly MINOR_OA_GIFTD = 34;
  static readonly MINOR_OA_PRJ = 41;
  static readonly MINOR_OA_PRJTIME = 46;
  static readonly MINOR_HT_INFO = 51;
  /** Ride-fare claims, table "f_ddbxd". */
  static readonly MINOR_F_DDBXD = 61;
  /** Phone-fee reimbursements, table "oa_txfbx". */
  static readonly MINOR_OA_TXFBX = 62;
  static readonly MINOR_OA_EINVOCIE = 63;
  /** Leave documents, table "hr_leave". */
  static readonly MINOR_HR_LEAVE = 71;
  /** Business-trip documents, table "hr_bustrip". */
  static readonly MINOR_HR_BUSTRIP = 72;
  /** Outing documents, table "hr_out". */
  static readonly MINOR_HR_OUT = 73;
  /** Re-clock requests, table "hr_punch". */
  static readonly MINOR_HR_PUNCH = 74;
  static readonly MINOR_HR_CLOCKIN = 75;
  /** Seal-use documents, table "oa_seal". */
  static readonly MINOR_OA_SEAL = 91;
  /** Contract-review documents, table "oa_htps". */
  static readonly MINOR_OA_HTPS = 92;
  /** Purchase-contract reviews, table "oa_htpscg". */
  static readonly MINOR_OA_HTPSCG = 93;
  /** Software-licence requests, table "oa_lic". */
  static readonly MINOR_OA_LIC = 94;
  /** Loan documents, table "oa_fborrow". */
  static readonly MINOR_OA_FBORROW = 101;
  static readonly MINOR_OA_CLYTJT = 113;
  static readonly MINOR_OA_CLZAS = 114;
  static readonly MINOR_OA_CLSNJT = 115;
  static readonly MINOR_OA_CLQT = 116;
  /** Expense claims, table "oa_fybxd". */
  static readonly MINOR_OA_FYBXD = 121;
  static readonly MINOR_OA_FYDTL = 122;
  static readonly MINOR_OA_CUSTOMER = 131;
  static readonly MINOR_oa_meetr = 158;
  static readonly MINOR_oa_meetruse = 159;
  static readonly MINOR_OA_AREA = 161;
  //#endregion
}
