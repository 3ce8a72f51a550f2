/** The last known position of the phone, written by the location manager after each fix. */
export class GDMapConstant {
  static readonly typeName = 'GDMapConstant';

  /** Latitude; before the first fix, the installation's default position. */
  static LATITUDE = 39.908722;
  /** Longitude; before the first fix, the installation's default position. */
  static LONGITUDE = 116.397499;
  static ADDRESS: string | null = 'Tavrin科技股份有限公司';
  static PROVINCE: string | null = null;
  static CITY: string | null = null;
  static AREA: string | null = null;
}
