import { DigitValueConstant } from '../../vlib_bas/constant/DigitValueConstant';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { registerScreens, type ScreenRow } from './registerScreens';
import { AttPlugin, AttPluginService } from '../att/AttPlugin';
import { AttSeePlugin, AttSeePluginService } from '../att/AttSeePlugin';
import { AttSeeProcPlugin, AttSeeProcPluginService } from '../att/AttSeeProcPlugin';
import { CopyPlugin, CopyPluginService } from '../business/CopyPlugin';
import { UniversalPlugin, UniversalPluginService } from '../business/UniversalPlugin';
import { PhotoBrowsePlugin, PhotoBrowsePluginService } from '../common/PhotoBrowsePlugin';
import { MainPlugin, MainPluginService } from '../main/MainPlugin';
import { LoginPlugin, LoginPluginService } from '../member/LoginPlugin';
import { MemberInfoPlugin, MemberInfoPluginService } from '../member/MemberInfoPlugin';
import { MemberResetPwdPlugin, MemberResetPwdPluginService } from '../member/MemberResetPwdPlugin';

/** The page registry of the shell, login and member data and the common record views. */
export class CommonPluginApplication {
  static readonly typeName: string = 'CommonPluginApplication';

  /** The 10 rows, in table order. */
  static readonly rows: readonly ScreenRow[] = [
    { className: 'LoginPlugin', screen: LoginPlugin, service: LoginPluginService },
    { className: 'MainPlugin', screen: MainPlugin, service: MainPluginService },
    { className: 'AttPlugin', screen: AttPlugin, service: AttPluginService },
    { className: 'AttSeePlugin', screen: AttSeePlugin, service: AttSeePluginService },
    { className: 'AttSeeProcPlugin', screen: AttSeeProcPlugin, service: AttSeeProcPluginService },
    { className: 'PhotoBrowsePlugin', screen: PhotoBrowsePlugin, service: PhotoBrowsePluginService },
    { className: 'CopyPlugin', screen: CopyPlugin, service: CopyPluginService },
    { className: 'UniversalPlugin', screen: UniversalPlugin, service: UniversalPluginService },
    { className: 'MemberInfoPlugin', screen: MemberInfoPlugin, service: MemberInfoPluginService },
    { className: 'MemberResetPwdPlugin', screen: MemberResetPwdPlugin, service: MemberResetPwdPluginService },
  ];

  /** Registers a new service for every screen record of kind 4 that names a row, under the record's name. */
  onCreate(): void {
    registerScreens(CommonPluginApplication.rows, DigitValueConstant.APP_DIGIT_VALUE_4, PluginsFactory.getInstance());
  }
}
