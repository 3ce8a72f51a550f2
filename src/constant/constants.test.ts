/*
 * Guards the constant holders against typing slips by comparing their static fields with lists
 * kept here and with the field names themselves. The fields helper turns a holder into name and
 * value pairs, which the tests then check as a whole or one at a time. Adding a query name or an
 * entity number therefore means extending the matching list here, while the layout numbers are
 * checked from their names alone.
 */
import { DigitValueConstant } from '../vlib_bas/constant/DigitValueConstant';
import { MarginPaddingHeightConstant } from '../vlib_bas/constant/MarginPaddingHeightConstant';
import { MajorMinorConstant } from './MajorMinorConstant';
import { SqlExpConstant } from './SqlExpConstant';

/**
 * Static fields are enumerable properties of the class, so Object.entries finds them, while the
 * built-in name, length and prototype are not listed. typeName is dropped because it is no
 * constant of the table.
 */
function fields(holder: object): [string, unknown][] {
  return Object.entries(holder).filter(([name]) => name !== 'typeName');
}

/** The named server queries, by family. */
const QUERY_NAMES = [
  ...Array.from({ length: 22 }, (_, i) => `billQuery${i + 1}`),
  ...['billQueryMx1', 'billQueryMx2', 'billQueryMx3', 'billQueryMx4'],
  ...Array.from({ length: 8 }, (_, i) => `fileQuery${i + 1}`),
  ...[
    'finance1Query1',
    'finance1Query2',
    'hr1Query1',
    'hr2Query1',
    'hr2Query2',
    'hr2Query3',
    'pmQuery1',
    'pmQueryUnion1',
    'queryQuery1',
    'queryQuery2',
    'queryQuery3',
  ],
  ...[
    'queryDepadm',
    'queryMediaDup',
    'queryProcComp',
    'queryPrjtime',
    'queryHrClockin',
    'queryAttendanceMax',
    'queryUnAttendanceMax',
    'queryMyPunch',
    'queryMyZdkPunch',
  ],
  ...['queryOrganMember', 'queryAllUnionOrgans', 'queryUnionOrgan', 'createBodyWidget'],
];

/** The entity numbers, by field name. */
const ENTITY_NUMBERS = {
  MAJOR_BUSINESS: 98,
  MAJOR_SYS: 99,
  SYS_NO_99: 99,
  MINOR_SYS_USER1: 13,
  MINOR_SYS_USERDEP: 17,
  MINOR_USERDEP: 17,
  MINOR_PROCCOMP: 65,
  MINOR_SEQBILL: 64,
  MINOR_OA_ASSET: 10,
  MINOR_OA_ASSETUSE: 12,
  MINOR_OA_BJBDN: 14,
  MINOR_OA_DEV_BUY: 18,
  MINOR_OA_GIFT: 31,
  MINOR_OA_GIFTD: 34,
  MINOR_OA_PRJ: 41,
  MINOR_OA_PRJTIME: 46,
  MINOR_HT_INFO: 51,
  MINOR_F_DDBXD: 61,
  MINOR_OA_TXFBX: 62,
  MINOR_OA_EINVOCIE: 63,
  MINOR_HR_LEAVE: 71,
  MINOR_HR_BUSTRIP: 72,
  MINOR_HR_OUT: 73,
  MINOR_HR_PUNCH: 74,
  MINOR_HR_CLOCKIN: 75,
  MINOR_OA_SEAL: 91,
  MINOR_OA_HTPS: 92,
  MINOR_OA_HTPSCG: 93,
  MINOR_OA_LIC: 94,
  MINOR_OA_FBORROW: 101,
  MINOR_OA_CLYTJT: 113,
  MINOR_OA_CLZAS: 114,
  MINOR_OA_CLSNJT: 115,
  MINOR_OA_CLQT: 116,
  MINOR_OA_FYBXD: 121,
  MINOR_OA_FYDTL: 122,
  MINOR_OA_CUSTOMER: 131,
  MINOR_oa_meetr: 158,
  MINOR_oa_meetruse: 159,
  MINOR_OA_AREA: 161,
};

describe('constant tables', () => {
  it('name each server query after its field, the four "Query" ones with a lower-case first letter', () => {
    const entries = fields(SqlExpConstant);
    // Sorting both sides makes the order of declaration irrelevant, yet a missing, extra or
    // repeated name still fails. The list is copied first because sort works in place.
    expect(entries.map(([, value]) => value).sort()).toEqual([...QUERY_NAMES].sort());
    const lowered = ['NAME_QueryDepadm', 'NAME_QueryMediaDup', 'NAME_QueryPrjtime', 'NAME_QueryProcComp'];
    for (const [name, value] of entries) {
      const bare = name.replace(/^NAME_/, '');
      // NAME_QueryDepadm gives "QueryDepadm" and, being in the list, must hold "queryDepadm";
      // NAME_queryMyPunch must hold "queryMyPunch" unchanged.
      expect(value).toBe(lowered.includes(name) ? bare.charAt(0).toLowerCase() + bare.substring(1) : bare);
    }
  });

  it('hold the entity numbers by their names, whose twin names compare equal by value', () => {
    // Compares the whole table at once, so a constant added on one side only fails as well.
    expect(Object.fromEntries(fields(MajorMinorConstant))).toEqual(ENTITY_NUMBERS);
    expect([MajorMinorConstant.MAJOR_SYS, MajorMinorConstant.SYS_NO_99]).toEqual([99, 99]);
    expect([MajorMinorConstant.MINOR_SYS_USERDEP, MajorMinorConstant.MINOR_USERDEP]).toEqual([17, 17]);
    // Ties the entity number to a layout constant of the same value; changing either one alone
    // breaks this.
    expect(MajorMinorConstant.MAJOR_BUSINESS).toBe(DigitValueConstant.APP_DIGIT_VALUE_98);
  });

  it('give every layout number the value in its name, the doubled underscore being negative', () => {
    for (const [name, value] of fields(DigitValueConstant)) {
      const digits = name.replace('APP_DIGIT_VALUE_', '');
      // For APP_DIGIT_VALUE__1 the rest is "_1", which gives -1; for APP_DIGIT_VALUE_98 it is
      // "98", which gives 98.
      expect(value).toBe(digits.startsWith('_') ? -Number(digits.substring(1)) : Number(digits));
    }
    for (const [name, value] of fields(MarginPaddingHeightConstant)) {
      // There is no branch for negatives here: a name with a doubled underscore would give NaN and
      // fail.
      expect(value).toBe(Number(name.replace('APP_MARGIN_PADDING_', '')));
    }
    // A fixed case beside the loop, so the sign rule is also checked without being derived from
    // the name.
    expect(DigitValueConstant.APP_DIGIT_VALUE__1).toBe(-1);
  });
});
