/** Entity numbers of the system tables used by the smaller clients. */
export class SysMajMinConstant {
  static readonly typeName: string = 'SysMajMinConstant';

  /** Major number of the system tables. */
  static readonly MAJOR_SYS = 99;
  /** Minor number of the organisation table. */
  static readonly MINOR_SYS_ORGAN = 12;
  /** Minor number of the users with their organisation (the organisation tree). */
  static readonly MINOR_SYS_USER1 = 13;
  /** Minor number of the attachment (media) table. */
  static readonly MINOR_SYS_MEDIA = 45;
  /** System number sent as "_sys" with clock-in records. */
  static readonly SYS_NO_21 = 21;
}
