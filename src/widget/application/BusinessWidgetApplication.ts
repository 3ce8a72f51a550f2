/*
 * Ties the class names of the business screens to loaders for their modules and passes that table
 * to the shared screen registration. Each row holds a dynamic import and two names, the widget
 * class and its service. The import sits inside an arrow function, so loading this module runs
 * none of the imports; a screen's code is requested when its loader is called. The service name
 * cannot be worked out from the class name: HomeProcsFunWidget goes with
 * HomeDailyFunWidgetService, and TemplateAttWidget with TemplateWidgetService. The table is built
 * once, on import, but nothing is registered until onCreate runs.
 */
import { DigitValueConstant } from '../../vlib_bas/constant/DigitValueConstant';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import { registerScreens, screenRow, type ScreenRow } from '../../plugin/application/registerScreens';

/** The panel registry of the business screens. */
export class BusinessWidgetApplication {
  /**
   * Written out as a literal, so it keeps its value when a bundler shortens class names. It does
   * not follow a rename of the class either and has to be changed by hand.
   */
  static readonly typeName: string = 'BusinessWidgetApplication';

  /** One row per screen class, in table order. */
  static readonly rows: readonly ScreenRow[] = [
    screenRow(() => import('../home/HomeWidget'), 'HomeWidget', 'HomeWidgetService'),
    screenRow(() => import('../member/MemberCenterWidget'), 'MemberCenterWidget', 'MemberCenterWidgetService'),
    screenRow(() => import('../func/FuncWidget'), 'FuncWidget', 'FuncWidgetService'),
    screenRow(() => import('../home/ProcCompWidget'), 'ProcCompWidget', 'ProcCompWidgetService'),
    screenRow(() => import('../home/HomeProcsFunWidget'), 'HomeProcsFunWidget', 'HomeDailyFunWidgetService'),
    screenRow(() => import('../home/HomeProcressWidget'), 'HomeProcressWidget', 'HomeProcressWidgetService'),
    screenRow(() => import('../home/HomeWillCardWidget'), 'HomeWillCardWidget', 'HomeWillCardWidgetService'),
    screenRow(() => import('../att/TemplateAttWidget'), 'TemplateAttWidget', 'TemplateWidgetService'),
    screenRow(() => import('../att/HrLeaveAttWidget'), 'HrLeaveAttWidget', 'HrLeaveAttWidgetService'),
    screenRow(() => import('../business/procs/HrLeaveProcsBtnWidget'), 'HrLeaveProcsBtnWidget', 'HrLeaveProcsBtnWidgetService'),
    screenRow(() => import('../business/DuplicateDocWidget'), 'DuplicateDocWidget', 'DuplicateDocWidgetService'),
    screenRow(() => import('../business/MessageTableWidget'), 'MessageTableWidget', 'MessageTableWidgetService'),
    screenRow(() => import('../business/TemplateBtnWidget'), 'TemplateBtnWidget', 'TemplateBtnWidgetService'),
    screenRow(() => import('../business/bill/MyPrjWidget'), 'MyPrjWidget', 'MyPrjWidgetService'),
    screenRow(() => import('../business/bill/SelMyPrjTypeWidget'), 'SelMyPrjTypeWidget', 'SelMyPrjTypeWidgetService'),
    screenRow(() => import('../business/bill/SelAssaWidget'), 'SelAssaWidget', 'SelAssaWidgetService'),
    screenRow(() => import('../business/bill/FyjzWidget'), 'FyjzWidget', 'FyjzWidgetService'),
    screenRow(() => import('../business/bill/MyYearWidget'), 'MyYearWidget', 'MyYearWidgetService'),
    screenRow(() => import('../business/MessageStepperWidget'), 'MessageStepperWidget', 'MessageStepperWidgetService'),
    screenRow(() => import('../business/procs/DdbxdProcsBtnWidget'), 'DdbxdProcsBtnWidget', 'DdbxdProcsBtnWidgetService'),
    screenRow(() => import('../business/procs/LicenseProcsBtnWidget'), 'LicenseProcsBtnWidget', 'LicenseProcsBtnWidgetService'),
    screenRow(() => import('../business/procs/BustripProcsBtnWidget'), 'BustripProcsBtnWidget', 'BustripProcsBtnWidgetService'),
    screenRow(() => import('../att/DdbxdAttWidget'), 'DdbxdAttWidget', 'DdbxdAttWidgetService'),
    screenRow(() => import('../att/LicenseAttWidget'), 'LicenseAttWidget', 'LicenseAttWidgetService'),
    screenRow(() => import('../att/BustripAttWidget'), 'BustripAttWidget', 'BustripAttWidgetService'),
    screenRow(() => import('../att/OaSealAttWidget'), 'OaSealAttWidget', 'OaSealAttWidgetService'),
    screenRow(() => import('../business/procs/OaSealProcsBtnWidget'), 'OaSealProcsBtnWidget', 'OaSealProcsBtnWidgetService'),
    screenRow(() => import('../business/procs/OutProcsBtnWidget'), 'OutProcsBtnWidget', 'OutProcsBtnWidgetService'),
    screenRow(() => import('../att/OutAttWidget'), 'OutAttWidget', 'OutAttWidgetService'),
    screenRow(() => import('../business/procs/GiftuseProcsBtnWidget'), 'GiftuseProcsBtnWidget', 'GiftuseProcsBtnWidgetService'),
    screenRow(() => import('../att/GiftuseAttWidget'), 'GiftuseAttWidget', 'GiftuseAttWidgetService'),
    screenRow(() => import('../business/procs/HtpsProcsBtnWidget'), 'HtpsProcsBtnWidget', 'HtpsProcsBtnWidgetService'),
    screenRow(() => import('../att/HtpsAttWidget'), 'HtpsAttWidget', 'HtpsAttWidgetService'),
    screenRow(() => import('../business/procs/BjbdnProcsBtnWidget'), 'BjbdnProcsBtnWidget', 'BjbdnProcsBtnWidgetService'),
    screenRow(() => import('../business/procs/FyBxdBtnWidget'), 'FyBxdBtnWidget', 'FyBxdBtnWidgetService'),
    screenRow(() => import('../att/BjbdnAttWidget'), 'BjbdnAttWidget', 'BjbdnAttWidgetService'),
    screenRow(() => import('../att/PunchAttWidget'), 'PunchAttWidget', 'PunchAttWidgetService'),
    screenRow(() => import('../business/procs/PunchProcsBtnWidget'), 'PunchProcsBtnWidget', 'PunchProcsBtnWidgetService'),
    screenRow(() => import('../business/AutoCodeWidget'), 'AutoCodeWidget', 'AutoCodeWidgetService'),
    screenRow(() => import('../att/FBorrowAttWidget'), 'FBorrowAttWidget', 'FBorrowAttWidgetService'),
    screenRow(() => import('../att/TxfbxAttWidget'), 'TxfbxAttWidget', 'TxfbxAttWidgetService'),
    screenRow(() => import('../att/HtpscgAttWidget'), 'HtpscgAttWidget', 'HtpscgAttWidgetService'),
    screenRow(() => import('../att/FyBxdAttWidget'), 'FyBxdAttWidget', 'FyBxdAttWidgetService'),
    screenRow(() => import('../business/bill/QtfWidget'), 'QtfWidget', 'QtfWidgetService'),
    screenRow(() => import('../business/bill/SnjtfWidget'), 'SnjtfWidget', 'SnjtfWidgetService'),
    screenRow(() => import('../business/bill/YtjtWidget'), 'YtjtWidget', 'YtjtWidgetService'),
    screenRow(() => import('../business/bill/ZsfWidget'), 'ZsfWidget', 'ZsfWidgetService'),
  ];

  /** Registers a new service for every screen record of kind 3 that names a row, under the record's name. */
  onCreate(): void {
    // The table is static, so every instance passes the same rows, and the factory is fetched at
    // the call rather than on import. CommonWidgetApplication makes the same call with the same
    // kind and factory but its own rows, and the two tables have no class in common. A record of
    // kind 3 naming FyjzWidget finds its row here, while one naming AttWidget matches nothing here
    // and belongs to the other table. A new business screen needs a row above as well as a record;
    // either one alone registers nothing.
    registerScreens(BusinessWidgetApplication.rows, DigitValueConstant.APP_DIGIT_VALUE_3, WidgetsFactory.getInstance());
  }
}
