import { DigitValueConstant } from '../../vlib_bas/constant/DigitValueConstant';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import { registerScreens, type ScreenRow } from '../../plugin/application/registerScreens';
import { BjbdnAttWidget, BjbdnAttWidgetService } from '../att/BjbdnAttWidget';
import { BustripAttWidget, BustripAttWidgetService } from '../att/BustripAttWidget';
import { DdbxdAttWidget, DdbxdAttWidgetService } from '../att/DdbxdAttWidget';
import { FBorrowAttWidget, FBorrowAttWidgetService } from '../att/FBorrowAttWidget';
import { FyBxdAttWidget, FyBxdAttWidgetService } from '../att/FyBxdAttWidget';
import { GiftuseAttWidget, GiftuseAttWidgetService } from '../att/GiftuseAttWidget';
import { HrLeaveAttWidget, HrLeaveAttWidgetService } from '../att/HrLeaveAttWidget';
import { HtpsAttWidget, HtpsAttWidgetService } from '../att/HtpsAttWidget';
import { HtpscgAttWidget, HtpscgAttWidgetService } from '../att/HtpscgAttWidget';
import { LicenseAttWidget, LicenseAttWidgetService } from '../att/LicenseAttWidget';
import { OaSealAttWidget, OaSealAttWidgetService } from '../att/OaSealAttWidget';
import { OutAttWidget, OutAttWidgetService } from '../att/OutAttWidget';
import { PunchAttWidget, PunchAttWidgetService } from '../att/PunchAttWidget';
import { TemplateAttWidget, TemplateWidgetService } from '../att/TemplateAttWidget';
import { TxfbxAttWidget, TxfbxAttWidgetService } from '../att/TxfbxAttWidget';
import { AutoCodeWidget, AutoCodeWidgetService } from '../business/AutoCodeWidget';
import { FyjzWidget, FyjzWidgetService } from '../business/bill/FyjzWidget';
import { MyPrjWidget, MyPrjWidgetService } from '../business/bill/MyPrjWidget';
import { MyYearWidget, MyYearWidgetService } from '../business/bill/MyYearWidget';
import { QtfWidget, QtfWidgetService } from '../business/bill/QtfWidget';
import { SelAssaWidget, SelAssaWidgetService } from '../business/bill/SelAssaWidget';
import { SelMyPrjTypeWidget, SelMyPrjTypeWidgetService } from '../business/bill/SelMyPrjTypeWidget';
import { SnjtfWidget, SnjtfWidgetService } from '../business/bill/SnjtfWidget';
import { YtjtWidget, YtjtWidgetService } from '../business/bill/YtjtWidget';
import { ZsfWidget, ZsfWidgetService } from '../business/bill/ZsfWidget';
import { DuplicateDocWidget, DuplicateDocWidgetService } from '../business/DuplicateDocWidget';
import { MessageStepperWidget, MessageStepperWidgetService } from '../business/MessageStepperWidget';
import { MessageTableWidget, MessageTableWidgetService } from '../business/MessageTableWidget';
import { BjbdnProcsBtnWidget, BjbdnProcsBtnWidgetService } from '../business/procs/BjbdnProcsBtnWidget';
import { BustripProcsBtnWidget, BustripProcsBtnWidgetService } from '../business/procs/BustripProcsBtnWidget';
import { DdbxdProcsBtnWidget, DdbxdProcsBtnWidgetService } from '../business/procs/DdbxdProcsBtnWidget';
import { FyBxdBtnWidget, FyBxdBtnWidgetService } from '../business/procs/FyBxdBtnWidget';
import { GiftuseProcsBtnWidget, GiftuseProcsBtnWidgetService } from '../business/procs/GiftuseProcsBtnWidget';
import { HrLeaveProcsBtnWidget, HrLeaveProcsBtnWidgetService } from '../business/procs/HrLeaveProcsBtnWidget';
import { HtpsProcsBtnWidget, HtpsProcsBtnWidgetService } from '../business/procs/HtpsProcsBtnWidget';
import { LicenseProcsBtnWidget, LicenseProcsBtnWidgetService } from '../business/procs/LicenseProcsBtnWidget';
import { OaSealProcsBtnWidget, OaSealProcsBtnWidgetService } from '../business/procs/OaSealProcsBtnWidget';
import { OutProcsBtnWidget, OutProcsBtnWidgetService } from '../business/procs/OutProcsBtnWidget';
import { PunchProcsBtnWidget, PunchProcsBtnWidgetService } from '../business/procs/PunchProcsBtnWidget';
import { TemplateBtnWidget, TemplateBtnWidgetService } from '../business/TemplateBtnWidget';
import { FuncWidget, FuncWidgetService } from '../func/FuncWidget';
import { HomeProcressWidget, HomeProcressWidgetService } from '../home/HomeProcressWidget';
import { HomeProcsFunWidget, HomeDailyFunWidgetService } from '../home/HomeProcsFunWidget';
import { HomeWidget, HomeWidgetService } from '../home/HomeWidget';
import { HomeWillCardWidget, HomeWillCardWidgetService } from '../home/HomeWillCardWidget';
import { ProcCompWidget, ProcCompWidgetService } from '../home/ProcCompWidget';
import { MemberCenterWidget, MemberCenterWidgetService } from '../member/MemberCenterWidget';

/** The panel registry of the business screens. */
export class BusinessWidgetApplication {
  static readonly typeName: string = 'BusinessWidgetApplication';

  /** The 47 rows, in table order. */
  static readonly rows: readonly ScreenRow[] = [
    { className: 'HomeWidget', screen: HomeWidget, service: HomeWidgetService },
    { className: 'MemberCenterWidget', screen: MemberCenterWidget, service: MemberCenterWidgetService },
    { className: 'FuncWidget', screen: FuncWidget, service: FuncWidgetService },
    { className: 'ProcCompWidget', screen: ProcCompWidget, service: ProcCompWidgetService },
    { className: 'HomeProcsFunWidget', screen: HomeProcsFunWidget, service: HomeDailyFunWidgetService },
    { className: 'HomeProcressWidget', screen: HomeProcressWidget, service: HomeProcressWidgetService },
    { className: 'HomeWillCardWidget', screen: HomeWillCardWidget, service: HomeWillCardWidgetService },
    { className: 'TemplateAttWidget', screen: TemplateAttWidget, service: TemplateWidgetService },
    { className: 'HrLeaveAttWidget', screen: HrLeaveAttWidget, service: HrLeaveAttWidgetService },
    { className: 'HrLeaveProcsBtnWidget', screen: HrLeaveProcsBtnWidget, service: HrLeaveProcsBtnWidgetService },
    { className: 'DuplicateDocWidget', screen: DuplicateDocWidget, service: DuplicateDocWidgetService },
    { className: 'MessageTableWidget', screen: MessageTableWidget, service: MessageTableWidgetService },
    { className: 'TemplateBtnWidget', screen: TemplateBtnWidget, service: TemplateBtnWidgetService },
    { className: 'MyPrjWidget', screen: MyPrjWidget, service: MyPrjWidgetService },
    { className: 'SelMyPrjTypeWidget', screen: SelMyPrjTypeWidget, service: SelMyPrjTypeWidgetService },
    { className: 'SelAssaWidget', screen: SelAssaWidget, service: SelAssaWidgetService },
    { className: 'FyjzWidget', screen: FyjzWidget, service: FyjzWidgetService },
    { className: 'MyYearWidget', screen: MyYearWidget, service: MyYearWidgetService },
    { className: 'MessageStepperWidget', screen: MessageStepperWidget, service: MessageStepperWidgetService },
    { className: 'DdbxdProcsBtnWidget', screen: DdbxdProcsBtnWidget, service: DdbxdProcsBtnWidgetService },
    { className: 'LicenseProcsBtnWidget', screen: LicenseProcsBtnWidget, service: LicenseProcsBtnWidgetService },
    { className: 'BustripProcsBtnWidget', screen: BustripProcsBtnWidget, service: BustripProcsBtnWidgetService },
    { className: 'DdbxdAttWidget', screen: DdbxdAttWidget, service: DdbxdAttWidgetService },
    { className: 'LicenseAttWidget', screen: LicenseAttWidget, service: LicenseAttWidgetService },
    { className: 'BustripAttWidget', screen: BustripAttWidget, service: BustripAttWidgetService },
    { className: 'OaSealAttWidget', screen: OaSealAttWidget, service: OaSealAttWidgetService },
    { className: 'OaSealProcsBtnWidget', screen: OaSealProcsBtnWidget, service: OaSealProcsBtnWidgetService },
    { className: 'OutProcsBtnWidget', screen: OutProcsBtnWidget, service: OutProcsBtnWidgetService },
    { className: 'OutAttWidget', screen: OutAttWidget, service: OutAttWidgetService },
    { className: 'GiftuseProcsBtnWidget', screen: GiftuseProcsBtnWidget, service: GiftuseProcsBtnWidgetService },
    { className: 'GiftuseAttWidget', screen: GiftuseAttWidget, service: GiftuseAttWidgetService },
    { className: 'HtpsProcsBtnWidget', screen: HtpsProcsBtnWidget, service: HtpsProcsBtnWidgetService },
    { className: 'HtpsAttWidget', screen: HtpsAttWidget, service: HtpsAttWidgetService },
    { className: 'BjbdnProcsBtnWidget', screen: BjbdnProcsBtnWidget, service: BjbdnProcsBtnWidgetService },
    { className: 'FyBxdBtnWidget', screen: FyBxdBtnWidget, service: FyBxdBtnWidgetService },
    { className: 'BjbdnAttWidget', screen: BjbdnAttWidget, service: BjbdnAttWidgetService },
    { className: 'PunchAttWidget', screen: PunchAttWidget, service: PunchAttWidgetService },
    { className: 'PunchProcsBtnWidget', screen: PunchProcsBtnWidget, service: PunchProcsBtnWidgetService },
    { className: 'AutoCodeWidget', screen: AutoCodeWidget, service: AutoCodeWidgetService },
    { className: 'FBorrowAttWidget', screen: FBorrowAttWidget, service: FBorrowAttWidgetService },
    { className: 'TxfbxAttWidget', screen: TxfbxAttWidget, service: TxfbxAttWidgetService },
    { className: 'HtpscgAttWidget', screen: HtpscgAttWidget, service: HtpscgAttWidgetService },
    { className: 'FyBxdAttWidget', screen: FyBxdAttWidget, service: FyBxdAttWidgetService },
    { className: 'QtfWidget', screen: QtfWidget, service: QtfWidgetService },
    { className: 'SnjtfWidget', screen: SnjtfWidget, service: SnjtfWidgetService },
    { className: 'YtjtWidget', screen: YtjtWidget, service: YtjtWidgetService },
    { className: 'ZsfWidget', screen: ZsfWidget, service: ZsfWidgetService },
  ];

  /** Registers a new service for every screen record of kind 3 that names a row, under the record's name. */
  onCreate(): void {
    registerScreens(BusinessWidgetApplication.rows, DigitValueConstant.APP_DIGIT_VALUE_3, WidgetsFactory.getInstance());
  }
}
