import { DigitValueConstant } from '../../vlib_bas/constant/DigitValueConstant';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { registerScreens, screenRow, type ScreenRow } from './registerScreens';

/** The page registry of the shell, login and member data and the common record views. */
export class CommonPluginApplication {
  static readonly typeName: string = 'CommonPluginApplication';

  /** One row per screen class, in table order. */
  static readonly rows: readonly ScreenRow[] = [
    screenRow(() => import('../member/LoginPlugin'), 'LoginPlugin', 'LoginPluginService'),
    screenRow(() => import('../main/MainPlugin'), 'MainPlugin', 'MainPluginService'),
    screenRow(() => import('../att/AttPlugin'), 'AttPlugin', 'AttPluginService'),
    screenRow(() => import('../att/AttSeePlugin'), 'AttSeePlugin', 'AttSeePluginService'),
    screenRow(() => import('../att/AttSeeProcPlugin'), 'AttSeeProcPlugin', 'AttSeeProcPluginService'),
    screenRow(() => import('../common/PhotoBrowsePlugin'), 'PhotoBrowsePlugin', 'PhotoBrowsePluginService'),
    screenRow(() => import('../business/CopyPlugin'), 'CopyPlugin', 'CopyPluginService'),
    screenRow(() => import('../business/UniversalPlugin'), 'UniversalPlugin', 'UniversalPluginService'),
    screenRow(() => import('../member/MemberInfoPlugin'), 'MemberInfoPlugin', 'MemberInfoPluginService'),
    screenRow(() => import('../member/MemberResetPwdPlugin'), 'MemberResetPwdPlugin', 'MemberResetPwdPluginService'),
  ];

  /** Registers a new service for every screen record of kind 4 that names a row, under the record's name. */
  onCreate(): void {
    registerScreens(CommonPluginApplication.rows, DigitValueConstant.APP_DIGIT_VALUE_4, PluginsFactory.getInstance());
  }
}
