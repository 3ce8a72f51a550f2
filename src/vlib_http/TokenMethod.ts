import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { HttpKeyValueConstant } from './HttpKeyValueConstant';

/** The stored session token; a secret, so `SPUtil` keeps it in the credential store. */
export class TokenMethod {
  static readonly typeName = 'TokenMethod';

  /** The stored token, or null when there is none (null, "" and "null" count as none). */
  static getTokenFromProperty(): string | null {
    const token = SPUtil.get(SPUtil.MEMBER_TOKEN, '');
    return QevTextUtil.isEmpty(token) ? null : token;
  }

  /** Replaces the token in memory and in the store together. */
  static setToken(token: string): void {
    HttpKeyValueConstant.VALUE_TOKEN = token;
    void SPUtil.put(SPUtil.MEMBER_TOKEN, token);
  }
}
