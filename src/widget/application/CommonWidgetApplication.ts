import { DigitValueConstant } from '../../vlib_bas/constant/DigitValueConstant';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import { registerScreens, screenRow, type ScreenRow } from '../../plugin/application/registerScreens';

/** The panel registry of the form engine. */
export class CommonWidgetApplication {
  static readonly typeName: string = 'CommonWidgetApplication';

  /** One row per screen class, in table order. */
  static readonly rows: readonly ScreenRow[] = [
    screenRow(() => import('../common/AttWidget'), 'AttWidget', 'AttWidgetService'),
    screenRow(() => import('../common/DuplicateWidget'), 'DuplicateWidget', 'DuplicateWidgetService'),
    screenRow(() => import('../common/IdentitySvrWidget'), 'IdentitySvrWidget', 'IdentitySvrWidgetService'),
    screenRow(() => import('../common/OrganWidget'), 'OrganWidget', 'OrganWidgetService'),
  ];

  /** Registers a new service for every screen record of kind 3 that names a row, under the record's name. */
  onCreate(): void {
    registerScreens(CommonWidgetApplication.rows, DigitValueConstant.APP_DIGIT_VALUE_3, WidgetsFactory.getInstance());
  }
}
