import { DigitValueConstant } from '../vlib_bas/constant/DigitValueConstant';
import { MarginPaddingHeightConstant } from '../vlib_bas/constant/MarginPaddingHeightConstant';
import { MajorMinorConstant } from './MajorMinorConstant';
import { SqlExpConstant } from './SqlExpConstant';

function fields(holder: object): [string, unknown][] {
  return Object.entries(holder).filter(([name]) => name !== 'typeName');
}

describe('constant tables', () => {
  it('name each server query after its field, the four "Query" ones with a lower-case first letter', () => {
    const entries = fields(SqlExpConstant);
    expect(entries).toHaveLength(58);
    const lowered = ['NAME_QueryDepadm', 'NAME_QueryMediaDup', 'NAME_QueryPrjtime', 'NAME_QueryProcComp'];
    for (const [name, value] of entries) {
      const bare = name.replace(/^NAME_/, '');
      expect(value).toBe(lowered.includes(name) ? bare.charAt(0).toLowerCase() + bare.substring(1) : bare);
    }
  });

  it('hold 40 entity numbers, whose twin names compare equal by value', () => {
    expect(fields(MajorMinorConstant)).toHaveLength(40);
    expect([MajorMinorConstant.MAJOR_SYS, MajorMinorConstant.SYS_NO_99]).toEqual([99, 99]);
    expect([MajorMinorConstant.MINOR_SYS_USERDEP, MajorMinorConstant.MINOR_USERDEP]).toEqual([17, 17]);
    expect(MajorMinorConstant.MAJOR_BUSINESS).toBe(DigitValueConstant.APP_DIGIT_VALUE_98);
  });

  it('give every layout number the value in its name, the doubled underscore being negative', () => {
    for (const [name, value] of fields(DigitValueConstant)) {
      const digits = name.replace('APP_DIGIT_VALUE_', '');
      expect(value).toBe(digits.startsWith('_') ? -Number(digits.substring(1)) : Number(digits));
    }
    for (const [name, value] of fields(MarginPaddingHeightConstant)) {
      expect(value).toBe(Number(name.replace('APP_MARGIN_PADDING_', '')));
    }
    expect(DigitValueConstant.APP_DIGIT_VALUE__1).toBe(-1);
  });
});
