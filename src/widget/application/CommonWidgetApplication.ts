import { DigitValueConstant } from '../../vlib_bas/constant/DigitValueConstant';
import { WidgetsFactory } from '../../vlib_bas/slot/factory/WidgetsFactory';
import { registerScreens, type ScreenRow } from '../../plugin/application/registerScreens';
import { AttWidget, AttWidgetService } from '../common/AttWidget';
import { DuplicateWidget, DuplicateWidgetService } from '../common/DuplicateWidget';
import { IdentitySvrWidget, IdentitySvrWidgetService } from '../common/IdentitySvrWidget';
import { OrganWidget, OrganWidgetService } from '../common/OrganWidget';

/** The panel registry of the form engine. */
export class CommonWidgetApplication {
  static readonly typeName: string = 'CommonWidgetApplication';

  /** The 4 rows, in table order. */
  static readonly rows: readonly ScreenRow[] = [
    { className: 'AttWidget', screen: AttWidget, service: AttWidgetService },
    { className: 'DuplicateWidget', screen: DuplicateWidget, service: DuplicateWidgetService },
    { className: 'IdentitySvrWidget', screen: IdentitySvrWidget, service: IdentitySvrWidgetService },
    { className: 'OrganWidget', screen: OrganWidget, service: OrganWidgetService },
  ];

  /** Registers a new service for every screen record of kind 3 that names a row, under the record's name. */
  onCreate(): void {
    registerScreens(CommonWidgetApplication.rows, DigitValueConstant.APP_DIGIT_VALUE_3, WidgetsFactory.getInstance());
  }
}
