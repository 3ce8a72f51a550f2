/*
 * Ties each business screen to the service that goes with it in one static table, and hands that
 * table over for registration in the shared PluginsFactory. A row joins the name a screen gives
 * through toStrings(), its plugin class and its service class, all taken from the same screen
 * module. The table holds classes, not instances, so building it creates no screen and no service.
 * The imports are static, so loading this module loads the modules of all the listed screens as
 * well. A new business screen therefore needs both an import and a row here.
 */
import { DigitValueConstant } from '../../vlib_bas/constant/DigitValueConstant';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { registerScreens, type ScreenRow } from './registerScreens';
import { BillAttSeePlugin, BillAttSeePluginService } from '../att/BillAttSeePlugin';
import { QueryAttSeePlugin, QueryAttSeePluginService } from '../att/QueryAttSeePlugin';
import { EditAdminPlugin, EditAdminPluginService } from '../business/admin/EditAdminPlugin';
import { HysXxPlugin, HysXxPluginService } from '../business/admin/HysXxPlugin';
import { MeetHisPlugin, MeetHisPluginService } from '../business/admin/MeetHisPlugin';
import { MeetrUseOrdPlugin, MeetrUseOrdPluginService } from '../business/admin/MeetrUseOrdPlugin';
import { ClBxdDetailPlugin, ClBxdDetailPluginService } from '../business/bill/bustrip/ClBxdDetailPlugin';
import { ClYtjtManPlugin, ClYtjtManPluginService } from '../business/bill/bustrip/ClYtjtManPlugin';
import { FBorrowMyPlugin, FBorrowMyPluginService } from '../business/bill/FBorrowMyPlugin';
import { FDdbxdMyPlugin, FDdbxdMyPluginService } from '../business/bill/FDdbxdMyPlugin';
import { FydtlAPlugin, FydtlAPluginService } from '../business/bill/fy/FydtlAPlugin';
import { FydtlPlugin, FydtlPluginService } from '../business/bill/fy/FydtlPlugin';
import { FyBxdMyPlugin, FyBxdMyPluginService } from '../business/bill/FyBxdMyPlugin';
import { HrLeaveMyPlugin, HrLeaveMyPluginService } from '../business/bill/HrLeaveMyPlugin';
import { HrOutMyPlugin, HrOutMyPluginService } from '../business/bill/HrOutMyPlugin';
import { HrPunchMyPlugin, HrPunchMyPluginService } from '../business/bill/HrPunchMyPlugin';
import { HrTripMyPlugin, HrTripMyPluginService } from '../business/bill/HrTripMyPlugin';
import { OaBjbdnMyPlugin, OaBjbdnMyPluginService } from '../business/bill/OaBjbdnMyPlugin';
import { OaDevbuyMyPlugin, OaDevbuyMyPluginService } from '../business/bill/OaDevbuyMyPlugin';
import { OaGiftdMyPlugin, OaGiftdMyPluginService } from '../business/bill/OaGiftdMyPlugin';
import { OaHtpscgMyPlugin, OaHtpscgMyPluginService } from '../business/bill/OaHtpscgMyPlugin';
import { OaHtpsMyPlugin, OaHtpsMyPluginService } from '../business/bill/OaHtpsMyPlugin';
import { OaLicMyPlugin, OaLicMyPluginService } from '../business/bill/OaLicMyPlugin';
import { OaSealMyPlugin, OaSealMyPluginService } from '../business/bill/OaSealMyPlugin';
import { OaTxfbxMyPlugin, OaTxfbxMyPluginService } from '../business/bill/OaTxfbxMyPlugin';
import { BjbdnPlugin, BjbdnPluginService } from '../business/BjbdnPlugin';
import { BustripPlugin, BustripPluginService } from '../business/BustripPlugin';
import { CcyqPlugin, CcyqPluginService } from '../business/CcyqPlugin';
import { DdbxdPlugin, DdbxdPluginService } from '../business/DdbxdPlugin';
import { DevbuyPlugin, DevbuyPluginService } from '../business/DevbuyPlugin';
import { FBorrowPlugin, FBorrowPluginService } from '../business/FBorrowPlugin';
import { CustManPlugin, CustManPluginService } from '../business/file/CustManPlugin';
import { HtManPlugin, HtManPluginService } from '../business/file/HtManPlugin';
import { OaAreaManPlugin, OaAreaManPluginService } from '../business/file/OaAreaManPlugin';
import { OaAssetManPlugin, OaAssetManPluginService } from '../business/file/OaAssetManPlugin';
import { OaBjbdnManPlugin, OaBjbdnManPluginService } from '../business/file/OaBjbdnManPlugin';
import { OaGiftManPlugin, OaGiftManPluginService } from '../business/file/OaGiftManPlugin';
import { OaWorkdayManPlugin, OaWorkdayManPluginService } from '../business/file/OaWorkdayManPlugin';
import { PrjManPlugin, PrjManPluginService } from '../business/file/PrjManPlugin';
import { SeqbillManPlugin, SeqbillManPluginService } from '../business/file/SeqbillManPlugin';
import { DevbuyMyPlugin, DevbuyMyPluginService } from '../business/finance1/DevbuyMyPlugin';
import { FDdbxdStatMyPlugin, FDdbxdStatMyPluginService } from '../business/finance1/FDdbxdStatMyPlugin';
import { OaAssetMyPlugin, OaAssetMyPluginService } from '../business/finance1/OaAssetMyPlugin';
import { OaBjbdnStatMyPlugin, OaBjbdnStatMyPluginService } from '../business/finance1/OaBjbdnStatMyPlugin';
import { FDdbxdQryPlugin, FDdbxdQryPluginService } from '../business/finance2/FDdbxdQryPlugin';
import { FDdbxdStatPlugin, FDdbxdStatPluginService } from '../business/finance2/FDdbxdStatPlugin';
import { OaGiftdQryPlugin, OaGiftdQryPluginService } from '../business/finance2/OaGiftdQryPlugin';
import { FyBxd2Plugin, FyBxd2PluginService } from '../business/FyBxd2Plugin';
import { FyBxdPlugin, FyBxdPluginService } from '../business/FyBxdPlugin';
import { GiftusePlugin, GiftusePluginService } from '../business/GiftusePlugin';
import { AttendMyQryPlugin, AttendMyQryPluginService } from '../business/hr1/AttendMyQryPlugin';
import { HrClockinPlugin, HrClockinPluginService } from '../business/hr1/HrClockinPlugin';
import { OaWorkdayQryPlugin, OaWorkdayQryPluginService } from '../business/hr1/OaWorkdayQryPlugin';
import { WorkStatPlugin, WorkStatPluginService } from '../business/hr1/WorkStatPlugin';
import { AttendQryPlugin, AttendQryPluginService } from '../business/hr2/AttendQryPlugin';
import { HrLeaveQryPlugin, HrLeaveQryPluginService } from '../business/hr2/HrLeaveQryPlugin';
import { HrOutQryPlugin, HrOutQryPluginService } from '../business/hr2/HrOutQryPlugin';
import { HrPunchQryPlugin, HrPunchQryPluginService } from '../business/hr2/HrPunchQryPlugin';
import { HrTripQryPlugin, HrTripQryPluginService } from '../business/hr2/HrTripQryPlugin';
import { OaSealQryPlugin, OaSealQryPluginService } from '../business/hr2/OaSealQryPlugin';
import { VacationQryPlugin, VacationQryPluginService } from '../business/hr2/VacationQryPlugin';
import { VacationStatMyPlugin, VacationStatMyPluginService } from '../business/hr2/VacationStatMyPlugin';
import { HrLeavePlugin, HrLeavePluginService } from '../business/HrLeavePlugin';
import { HtpscgPlugin, HtpscgPluginService } from '../business/HtpscgPlugin';
import { HtpsPlugin, HtpsPluginService } from '../business/HtpsPlugin';
import { LicensePlugin, LicensePluginService } from '../business/LicensePlugin';
import { OaAssa1AppMyPlugin, OaAssa1AppMyPluginService } from '../business/OaAssa1AppMyPlugin';
import { OaAssaAppMyPlugin, OaAssaAppMyPluginService } from '../business/OaAssaAppMyPlugin';
import { OaAssbuya1MyPlugin, OaAssbuya1MyPluginService } from '../business/OaAssbuya1MyPlugin';
import { OaAssbuyaMyPlugin, OaAssbuyaMyPluginService } from '../business/OaAssbuyaMyPlugin';
import { OaAssbuybMyPlugin, OaAssbuybMyPluginService } from '../business/OaAssbuybMyPlugin';
import { OaAssbuymMyPlugin, OaAssbuymMyPluginService } from '../business/OaAssbuymMyPlugin';
import { OaSealPlugin, OaSealPluginService } from '../business/OaSealPlugin';
import { OaLinkManPlugin, OaLinkManPluginService } from '../business/other/OaLinkManPlugin';
import { OaLinkViewPlugin, OaLinkViewPluginService } from '../business/other/OaLinkViewPlugin';
import { PswSetPlugin, PswSetPluginService } from '../business/other/PswSetPlugin';
import { OutPlugin, OutPluginService } from '../business/OutPlugin';
import { DwrMyPlugin, DwrMyPluginService } from '../business/planRpt/DwrMyPlugin';
import { DwrOrganPlugin, DwrOrganPluginService } from '../business/planRpt/DwrOrganPlugin';
import { WMeetManPlugin, WMeetManPluginService } from '../business/planRpt/WMeetManPlugin';
import { WMeetMyPlugin, WMeetMyPluginService } from '../business/planRpt/WMeetMyPlugin';
import { DwrPrjsPlugin, DwrPrjsPluginService } from '../business/pm/DwrPrjsPlugin';
import { PmBulletinPlugin, PmBulletinPluginService } from '../business/pm/PmBulletinPlugin';
import { PmMyPlugin, PmMyPluginService } from '../business/pm/PmMyPlugin';
import { DeployManPlugin, DeployManPluginService } from '../business/procMan/DeployManPlugin';
import { ProcsManPlugin, ProcsManPluginService } from '../business/procMan/ProcsManPlugin';
import { FuncPlugin, FuncPluginService } from '../business/procs/FuncPlugin';
import { RemindPlugin, RemindPluginService } from '../business/procs/RemindPlugin';
import { PunchPlugin, PunchPluginService } from '../business/PunchPlugin';
import { HtQueryPlugin, HtQueryPluginService } from '../business/query/HtQueryPlugin';
import { OaGiftQryPlugin, OaGiftQryPluginService } from '../business/query/OaGiftQryPlugin';
import { PrjQueryPlugin, PrjQueryPluginService } from '../business/query/PrjQueryPlugin';
import { ManGroupPlugin, ManGroupPluginService } from '../business/sysMan/ManGroupPlugin';
import { ManOrganPlugin, ManOrganPluginService } from '../business/sysMan/ManOrganPlugin';
import { ManRolePlugin, ManRolePluginService } from '../business/sysMan/ManRolePlugin';
import { ManUserPlugin, ManUserPluginService } from '../business/sysMan/ManUserPlugin';
import { DbDetailPlugin, DbDetailPluginService } from '../business/task/DbDetailPlugin';
import { MyDelegatePlugin, MyDelegatePluginService } from '../business/task/MyDelegatePlugin';
import { MyInvolvedPlugin, MyInvolvedPluginService } from '../business/task/MyInvolvedPlugin';
import { MyStartedPlugin, MyStartedPluginService } from '../business/task/MyStartedPlugin';
import { ProcDiagramPlugin, ProcDiagramPluginService } from '../business/task/ProcDiagramPlugin';
import { WaitPlugin, WaitPluginService } from '../business/task/WaitPlugin';
import { WillPlugin, WillPluginService } from '../business/task/WillPlugin';
import { TxfbxPlugin, TxfbxPluginService } from '../business/TxfbxPlugin';
import { UseCarPlugin, UseCarPluginService } from '../business/UseCarPlugin';

/** The page registry of the business screens; each row takes its class name from the page's `toStrings()`. */
export class BusinessPluginApplication {
  /**
   * Written out as text rather than read from the class's own name, which a minifying build may
   * change.
   */
  static readonly typeName: string = 'BusinessPluginApplication';

  /** The 105 rows, in table order. */
  static readonly rows: readonly ScreenRow[] = [
    { className: BjbdnPlugin.toStrings(), screen: BjbdnPlugin, service: BjbdnPluginService },
    { className: BustripPlugin.toStrings(), screen: BustripPlugin, service: BustripPluginService },
    { className: DdbxdPlugin.toStrings(), screen: DdbxdPlugin, service: DdbxdPluginService },
    { className: GiftusePlugin.toStrings(), screen: GiftusePlugin, service: GiftusePluginService },
    { className: HtpsPlugin.toStrings(), screen: HtpsPlugin, service: HtpsPluginService },
    { className: OutPlugin.toStrings(), screen: OutPlugin, service: OutPluginService },
    { className: PunchPlugin.toStrings(), screen: PunchPlugin, service: PunchPluginService },
    { className: HrLeavePlugin.toStrings(), screen: HrLeavePlugin, service: HrLeavePluginService },
    { className: OaSealPlugin.toStrings(), screen: OaSealPlugin, service: OaSealPluginService },
    { className: FyBxdPlugin.toStrings(), screen: FyBxdPlugin, service: FyBxdPluginService },
    { className: FyBxd2Plugin.toStrings(), screen: FyBxd2Plugin, service: FyBxd2PluginService },
    { className: FBorrowPlugin.toStrings(), screen: FBorrowPlugin, service: FBorrowPluginService },
    { className: DevbuyPlugin.toStrings(), screen: DevbuyPlugin, service: DevbuyPluginService },
    { className: TxfbxPlugin.toStrings(), screen: TxfbxPlugin, service: TxfbxPluginService },
    { className: HtpscgPlugin.toStrings(), screen: HtpscgPlugin, service: HtpscgPluginService },
    { className: WillPlugin.toStrings(), screen: WillPlugin, service: WillPluginService },
    { className: WaitPlugin.toStrings(), screen: WaitPlugin, service: WaitPluginService },
    { className: MyStartedPlugin.toStrings(), screen: MyStartedPlugin, service: MyStartedPluginService },
    { className: MyDelegatePlugin.toStrings(), screen: MyDelegatePlugin, service: MyDelegatePluginService },
    { className: MyInvolvedPlugin.toStrings(), screen: MyInvolvedPlugin, service: MyInvolvedPluginService },
    { className: ProcDiagramPlugin.toStrings(), screen: ProcDiagramPlugin, service: ProcDiagramPluginService },
    { className: HrClockinPlugin.toStrings(), screen: HrClockinPlugin, service: HrClockinPluginService },
    { className: RemindPlugin.toStrings(), screen: RemindPlugin, service: RemindPluginService },
    { className: OaDevbuyMyPlugin.toStrings(), screen: OaDevbuyMyPlugin, service: OaDevbuyMyPluginService },
    { className: FDdbxdMyPlugin.toStrings(), screen: FDdbxdMyPlugin, service: FDdbxdMyPluginService },
    { className: FBorrowMyPlugin.toStrings(), screen: FBorrowMyPlugin, service: FBorrowMyPluginService },
    { className: FyBxdMyPlugin.toStrings(), screen: FyBxdMyPlugin, service: FyBxdMyPluginService },
    { className: FydtlPlugin.toStrings(), screen: FydtlPlugin, service: FydtlPluginService },
    { className: FydtlAPlugin.toStrings(), screen: FydtlAPlugin, service: FydtlAPluginService },
    { className: OaHtpscgMyPlugin.toStrings(), screen: OaHtpscgMyPlugin, service: OaHtpscgMyPluginService },
    { className: OaLicMyPlugin.toStrings(), screen: OaLicMyPlugin, service: OaLicMyPluginService },
    { className: OaTxfbxMyPlugin.toStrings(), screen: OaTxfbxMyPlugin, service: OaTxfbxMyPluginService },
    { className: HrLeaveMyPlugin.toStrings(), screen: HrLeaveMyPlugin, service: HrLeaveMyPluginService },
    { className: HrOutMyPlugin.toStrings(), screen: HrOutMyPlugin, service: HrOutMyPluginService },
    { className: HrPunchMyPlugin.toStrings(), screen: HrPunchMyPlugin, service: HrPunchMyPluginService },
    { className: HrTripMyPlugin.toStrings(), screen: HrTripMyPlugin, service: HrTripMyPluginService },
    { className: ClBxdDetailPlugin.toStrings(), screen: ClBxdDetailPlugin, service: ClBxdDetailPluginService },
    { className: ClYtjtManPlugin.toStrings(), screen: ClYtjtManPlugin, service: ClYtjtManPluginService },
    { className: OaBjbdnMyPlugin.toStrings(), screen: OaBjbdnMyPlugin, service: OaBjbdnMyPluginService },
    { className: OaGiftdMyPlugin.toStrings(), screen: OaGiftdMyPlugin, service: OaGiftdMyPluginService },
    { className: OaHtpsMyPlugin.toStrings(), screen: OaHtpsMyPlugin, service: OaHtpsMyPluginService },
    { className: OaSealMyPlugin.toStrings(), screen: OaSealMyPlugin, service: OaSealMyPluginService },
    { className: CustManPlugin.toStrings(), screen: CustManPlugin, service: CustManPluginService },
    { className: HtManPlugin.toStrings(), screen: HtManPlugin, service: HtManPluginService },
    { className: OaAreaManPlugin.toStrings(), screen: OaAreaManPlugin, service: OaAreaManPluginService },
    { className: OaAssetManPlugin.toStrings(), screen: OaAssetManPlugin, service: OaAssetManPluginService },
    { className: OaBjbdnManPlugin.toStrings(), screen: OaBjbdnManPlugin, service: OaBjbdnManPluginService },
    { className: OaGiftManPlugin.toStrings(), screen: OaGiftManPlugin, service: OaGiftManPluginService },
    { className: OaWorkdayManPlugin.toStrings(), screen: OaWorkdayManPlugin, service: OaWorkdayManPluginService },
    { className: PrjManPlugin.toStrings(), screen: PrjManPlugin, service: PrjManPluginService },
    { className: SeqbillManPlugin.toStrings(), screen: SeqbillManPlugin, service: SeqbillManPluginService },
    { className: HtQueryPlugin.toStrings(), screen: HtQueryPlugin, service: HtQueryPluginService },
    { className: OaGiftQryPlugin.toStrings(), screen: OaGiftQryPlugin, service: OaGiftQryPluginService },
    { className: PrjQueryPlugin.toStrings(), screen: PrjQueryPlugin, service: PrjQueryPluginService },
    { className: DwrPrjsPlugin.toStrings(), screen: DwrPrjsPlugin, service: DwrPrjsPluginService },
    { className: PmBulletinPlugin.toStrings(), screen: PmBulletinPlugin, service: PmBulletinPluginService },
    { className: PmMyPlugin.toStrings(), screen: PmMyPlugin, service: PmMyPluginService },
    { className: DwrMyPlugin.toStrings(), screen: DwrMyPlugin, service: DwrMyPluginService },
    { className: DwrOrganPlugin.toStrings(), screen: DwrOrganPlugin, service: DwrOrganPluginService },
    { className: WMeetManPlugin.toStrings(), screen: WMeetManPlugin, service: WMeetManPluginService },
    { className: WMeetMyPlugin.toStrings(), screen: WMeetMyPlugin, service: WMeetMyPluginService },
    { className: FDdbxdStatMyPlugin.toStrings(), screen: FDdbxdStatMyPlugin, service: FDdbxdStatMyPluginService },
    { className: DevbuyMyPlugin.toStrings(), screen: DevbuyMyPlugin, service: DevbuyMyPluginService },
    { className: OaAssetMyPlugin.toStrings(), screen: OaAssetMyPlugin, service: OaAssetMyPluginService },
    { className: OaBjbdnStatMyPlugin.toStrings(), screen: OaBjbdnStatMyPlugin, service: OaBjbdnStatMyPluginService },
    { className: FDdbxdQryPlugin.toStrings(), screen: FDdbxdQryPlugin, service: FDdbxdQryPluginService },
    { className: FDdbxdStatPlugin.toStrings(), screen: FDdbxdStatPlugin, service: FDdbxdStatPluginService },
    { className: OaGiftdQryPlugin.toStrings(), screen: OaGiftdQryPlugin, service: OaGiftdQryPluginService },
    { className: AttendMyQryPlugin.toStrings(), screen: AttendMyQryPlugin, service: AttendMyQryPluginService },
    { className: OaWorkdayQryPlugin.toStrings(), screen: OaWorkdayQryPlugin, service: OaWorkdayQryPluginService },
    { className: VacationStatMyPlugin.toStrings(), screen: VacationStatMyPlugin, service: VacationStatMyPluginService },
    { className: WorkStatPlugin.toStrings(), screen: WorkStatPlugin, service: WorkStatPluginService },
    { className: AttendQryPlugin.toStrings(), screen: AttendQryPlugin, service: AttendQryPluginService },
    { className: HrLeaveQryPlugin.toStrings(), screen: HrLeaveQryPlugin, service: HrLeaveQryPluginService },
    { className: HrOutQryPlugin.toStrings(), screen: HrOutQryPlugin, service: HrOutQryPluginService },
    { className: HrPunchQryPlugin.toStrings(), screen: HrPunchQryPlugin, service: HrPunchQryPluginService },
    { className: HrTripQryPlugin.toStrings(), screen: HrTripQryPlugin, service: HrTripQryPluginService },
    { className: OaSealQryPlugin.toStrings(), screen: OaSealQryPlugin, service: OaSealQryPluginService },
    { className: VacationQryPlugin.toStrings(), screen: VacationQryPlugin, service: VacationQryPluginService },
    { className: OaLinkManPlugin.toStrings(), screen: OaLinkManPlugin, service: OaLinkManPluginService },
    { className: OaLinkViewPlugin.toStrings(), screen: OaLinkViewPlugin, service: OaLinkViewPluginService },
    { className: PswSetPlugin.toStrings(), screen: PswSetPlugin, service: PswSetPluginService },
    { className: DeployManPlugin.toStrings(), screen: DeployManPlugin, service: DeployManPluginService },
    { className: ProcsManPlugin.toStrings(), screen: ProcsManPlugin, service: ProcsManPluginService },
    { className: ManGroupPlugin.toStrings(), screen: ManGroupPlugin, service: ManGroupPluginService },
    { className: ManOrganPlugin.toStrings(), screen: ManOrganPlugin, service: ManOrganPluginService },
    { className: ManRolePlugin.toStrings(), screen: ManRolePlugin, service: ManRolePluginService },
    { className: ManUserPlugin.toStrings(), screen: ManUserPlugin, service: ManUserPluginService },
    { className: FuncPlugin.toStrings(), screen: FuncPlugin, service: FuncPluginService },
    { className: BillAttSeePlugin.toStrings(), screen: BillAttSeePlugin, service: BillAttSeePluginService },
    { className: QueryAttSeePlugin.toStrings(), screen: QueryAttSeePlugin, service: QueryAttSeePluginService },
    { className: LicensePlugin.toStrings(), screen: LicensePlugin, service: LicensePluginService },
    { className: CcyqPlugin.toStrings(), screen: CcyqPlugin, service: CcyqPluginService },
    { className: OaAssbuyaMyPlugin.toStrings(), screen: OaAssbuyaMyPlugin, service: OaAssbuyaMyPluginService },
    { className: OaAssbuya1MyPlugin.toStrings(), screen: OaAssbuya1MyPlugin, service: OaAssbuya1MyPluginService },
    { className: OaAssbuybMyPlugin.toStrings(), screen: OaAssbuybMyPlugin, service: OaAssbuybMyPluginService },
    { className: OaAssbuymMyPlugin.toStrings(), screen: OaAssbuymMyPlugin, service: OaAssbuymMyPluginService },
    { className: OaAssaAppMyPlugin.toStrings(), screen: OaAssaAppMyPlugin, service: OaAssaAppMyPluginService },
    { className: OaAssa1AppMyPlugin.toStrings(), screen: OaAssa1AppMyPlugin, service: OaAssa1AppMyPluginService },
    { className: DbDetailPlugin.toStrings(), screen: DbDetailPlugin, service: DbDetailPluginService },
    { className: UseCarPlugin.toStrings(), screen: UseCarPlugin, service: UseCarPluginService },
    { className: MeetrUseOrdPlugin.toStrings(), screen: MeetrUseOrdPlugin, service: MeetrUseOrdPluginService },
    { className: HysXxPlugin.toStrings(), screen: HysXxPlugin, service: HysXxPluginService },
    { className: MeetHisPlugin.toStrings(), screen: MeetHisPlugin, service: MeetHisPluginService },
    { className: EditAdminPlugin.toStrings(), screen: EditAdminPlugin, service: EditAdminPluginService },
  ];

  /** Registers a new service for every screen record of kind 4 that names a row, under the record's name. */
  onCreate(): void {
    // Does no matching of its own: registerScreens gets the table, the kind of record to look for
    // and the factory to fill. The factory is the same shared instance in which the splash looks
    // up "MainPlugin", so what is registered here can be found from anywhere by name. A row by
    // itself registers nothing; a screen record of this kind has to name it. The table is static,
    // so calling this on several instances works from the same rows.
    registerScreens(BusinessPluginApplication.rows, DigitValueConstant.APP_DIGIT_VALUE_4, PluginsFactory.getInstance());
  }
}
