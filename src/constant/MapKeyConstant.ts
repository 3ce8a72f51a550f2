/** Keys of the maps that services deliver to screens and that screens hand to each other. */
export class MapKeyConstant {
  static readonly typeName = 'MapKeyConstant';

  static readonly MAP_KEY_LIST = 'list';
  static readonly MAP_KEY_PAGER = 'pager';
  static readonly MAP_KEY_DATA = 'data';
  static readonly MAP_KEY_TOTAL = 'total';
  static readonly MAP_KEY_SIZE = 'size';
  static readonly MAP_KEY_WIDGET = 'widget';
  static readonly MAP_KEY_FIRST = 'first';
  static readonly MAP_KEY_SECOND = 'second';
  static readonly MAP_KEY_ITEM = 'item';
  static readonly MAP_KEY_ID = 'id';
  /** A name; in the key-value store, the user name the login screen shows. */
  static readonly MAP_KEY_NAME = 'name';
  static readonly MAP_KEY_USERID = 'userid';
  static readonly MAP_KEY_PROCS = 'procs';
  static readonly MAP_KEY_ATT = 'att';
  static readonly MAP_KEY_PLUGIN = 'plugin';
  static readonly MAP_KEY_PROCINSTS = 'procInsts';
  static readonly MAP_KEY_RESULT = 'result';
  static readonly MAP_KEY_VALUE = 'value';
  static readonly MAP_KEY_FLD = 'fld';
  static readonly MAP_KEY_VALUE_TITLE = 'title';
  static readonly MAP_KEY = 'map';
  static readonly MAP_KEY_BUTTONS = 'buttons';
  static readonly MAP_KEY_GLOBAL_KEY = 'GlobalKey';
  static readonly MAP_KEY_VALUE_CHANGE_METHOD = 'valueChangedMethod';
  static readonly MAP_KEY_TEXT_EDITING = 'textEditing';
  static readonly MAP_KEY_ISEDIT = 'isEdit';
  static readonly MAP_KEY_PATH = 'path';
  static readonly MAP_KEY_POSITION = 'position';
  static readonly MAP_KEY_AUDIO = 'audio';
  static readonly MAP_KEY_COLOR = 'color';
  /** Icon of a list cell: an icon-font code point as text, an asset name or an image address. */
  static readonly MAP_ICON = 'icon';
}
