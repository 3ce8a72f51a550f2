/** Keys of a screen record's initpara map. */
export class PluginInitParamKeyConstant {
  static readonly typeName = 'PluginInitParamKeyConstant';

  /** Main screen: a map from icon code point (a whole number as text) to tab title. */
  static readonly PLUGIN_INIT_PARAM_MAIN_KEY_BOTTOM_ICON_TEXT = 'bottomIconText';
  /** Main screen: the tab selected when it opens. */
  static readonly PLUGIN_INIT_PARAM_MAIN_KEY_CURRENT_INDEX = 'currentIndex';
  /** Home and member tabs: the header image. */
  static readonly PLUGIN_INIT_PARAM_MAIN_KEY_IMAGE_URL = 'imageUrl';
  /** Approval-history table: column widths. */
  static readonly PLUGIN_INIT_PARAM_MAIN_KEY_COLUMN_WIDTHS = 'columnWidths';
  /** Approval-history table: column titles. */
  static readonly PLUGIN_INIT_PARAM_MAIN_KEY_TABLE_HEAD = 'tableHead';
}
