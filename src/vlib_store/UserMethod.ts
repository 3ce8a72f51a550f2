import { Log } from '../vlib_bas/log/Log';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { ObjUtil } from '../vlib_bas/util/ObjUtil';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { User } from './User';

/** The current user, in memory and under "member_info". */
export class UserMethod {
  static readonly typeName: string = 'UserMethod';

  /** The current user; null while unset (then read from the store on the next `getUser`). */
  static mUser: User | null = null;

  /** The current user, or null when none is stored ("", "null" and an unreadable entry count as none). */
  static getUser(): User | null {
    if (UserMethod.mUser !== null) return UserMethod.mUser;
    const text = SPUtil.get(SPUtil.MEMBER_INFO, '');
    if (QevTextUtil.isEmpty(text)) return null;
    try {
      UserMethod.mUser = User.fromJson(JSON.parse(text));
    } catch (error) {
      Log.e('UserMethod', error);
      return null;
    }
    return UserMethod.mUser;
  }

  /** Replaces the current user (null: no user), takes depart and position from its first organisation, and stores it. */
  static setUser(user: User | null): void {
    UserMethod.mUser = user;
    UserMethod.setUserOrgan(user);
    void SPUtil.put(SPUtil.MEMBER_INFO, user === null ? 'null' : ObjUtil.toStr(user));
  }

  /** position and depart from the first organisation; nothing without one. */
  static setUserOrgan(user: User | null): void {
    const first = user?.organs?.[0];
    if (!user || !first) return;
    user.setPosition(first.position);
    user.setDepart(first.namec);
  }

  /** The current user's number; null without a current user. */
  static getUserNo(): string | null {
    return UserMethod.getUser()?.no ?? null;
  }

  /** The current user's id as decimal text; null without a current user or id. */
  static getUserId(): string | null {
    const id = UserMethod.getUser()?.id;
    return id === null || id === undefined ? null : String(id);
  }

  /** The current user in the writer's JSON form; null without one. */
  static getUserMap(): JsonMap | null {
    return UserMethod.getUser()?.toJson() ?? null;
  }
}
