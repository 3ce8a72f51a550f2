/** Names of the server-side query expressions, sent as "_key" of a data-server query. */
export class SqlExpConstant {
  /**
   * Names the holder, not a query; constants.test.ts filters it out before it compares the values.
   */
  static readonly typeName = 'SqlExpConstant';

  //#region business documents (major 98)
  static readonly NAME_billQuery1 = 'billQuery1';
  /**
   * The value repeats the field name without "NAME_", so NAME_billQuery2 holds "billQuery2". The
   * test checks this, and changing only one side fails there.
   */
  static readonly NAME_billQuery2 = 'billQuery2';
  static readonly NAME_billQuery3 = 'billQuery3';
  static readonly NAME_billQuery4 = 'billQuery4';
  static readonly NAME_billQuery5 = 'billQuery5';
  static readonly NAME_billQuery6 = 'billQuery6';
  static readonly NAME_billQuery7 = 'billQuery7';
  static readonly NAME_billQuery8 = 'billQuery8';
  static readonly NAME_billQuery9 = 'billQuery9';
  static readonly NAME_billQuery10 = 'billQuery10';
  static readonly NAME_billQuery11 = 'billQuery11';
  static readonly NAME_billQuery12 = 'billQuery12';
  static readonly NAME_billQuery13 = 'billQuery13';
  static readonly NAME_billQuery14 = 'billQuery14';
  static readonly NAME_billQuery15 = 'billQuery15';
  static readonly NAME_billQuery16 = 'billQuery16';
  static readonly NAME_billQuery17 = 'billQuery17';
  static readonly NAME_billQuery18 = 'billQuery18';
  static readonly NAME_billQuery19 = 'billQuery19';
  static readonly NAME_billQuery20 = 'billQuery20';
  static readonly NAME_billQuery21 = 'billQuery21';
  /**
   * End of the run from 1 to 22. The test generates these names from a length of 22, so a further
   * one needs that length raised too.
   */
  static readonly NAME_billQuery22 = 'billQuery22';
  /**
   * A separate series that starts again at 1; "billQueryMx1" and "billQuery1" are different
   * expressions.
   */
  static readonly NAME_billQueryMx1 = 'billQueryMx1';
  static readonly NAME_billQueryMx2 = 'billQueryMx2';
  static readonly NAME_billQueryMx3 = 'billQueryMx3';
  static readonly NAME_billQueryMx4 = 'billQueryMx4';
  //#endregion

  //#region master data
  static readonly NAME_fileQuery1 = 'fileQuery1';
  static readonly NAME_fileQuery2 = 'fileQuery2';
  static readonly NAME_fileQuery3 = 'fileQuery3';
  static readonly NAME_fileQuery4 = 'fileQuery4';
  static readonly NAME_fileQuery5 = 'fileQuery5';
  static readonly NAME_fileQuery6 = 'fileQuery6';
  static readonly NAME_fileQuery7 = 'fileQuery7';
  /**
   * End of the run from 1 to 8, which the test also generates by its length.
   */
  static readonly NAME_fileQuery8 = 'fileQuery8';
  //#endregion

  //#region other lists
  static readonly NAME_finance1Query1 = 'finance1Query1';
  /**
   * The names in this region are listed one by one in the test, so a new one must be added to that
   * list.
   */
  static readonly NAME_finance1Query2 = 'finance1Query2';
  static readonly NAME_hr1Query1 = 'hr1Query1';
  static readonly NAME_hr2Query1 = 'hr2Query1';
  static readonly NAME_hr2Query2 = 'hr2Query2';
  static readonly NAME_hr2Query3 = 'hr2Query3';
  static readonly NAME_pmQuery1 = 'pmQuery1';
  static readonly NAME_pmQueryUnion1 = 'pmQueryUnion1';
  static readonly NAME_queryQuery1 = 'queryQuery1';
  static readonly NAME_queryQuery2 = 'queryQuery2';
  static readonly NAME_queryQuery3 = 'queryQuery3';
  //#endregion

  //#region fixed entities
  static readonly NAME_QueryDepadm = 'queryDepadm';
  /**
   * The field name has a capital "Query" but the value starts in lower case: NAME_QueryMediaDup
   * holds "queryMediaDup". The test lists the four fields that differ in this way.
   */
  static readonly NAME_QueryMediaDup = 'queryMediaDup';
  static readonly NAME_QueryProcComp = 'queryProcComp';
  static readonly NAME_QueryPrjtime = 'queryPrjtime';
  /**
   * From here on the field name and the value agree in case again.
   */
  static readonly NAME_queryHrClockin = 'queryHrClockin';
  static readonly NAME_queryAttendanceMax = 'queryAttendanceMax';
  /**
   * Differs from the name above only by "Un", so the two are easily swapped.
   */
  static readonly NAME_queryUnAttendanceMax = 'queryUnAttendanceMax';
  static readonly NAME_queryMyPunch = 'queryMyPunch';
  static readonly NAME_queryMyZdkPunch = 'queryMyZdkPunch';
  static readonly NAME_queryOrganMember = 'queryOrganMember';
  static readonly NAME_queryAllUnionOrgans = 'queryAllUnionOrgans';
  static readonly NAME_queryUnionOrgan = 'queryUnionOrgan';
  /**
   * The one value in this region that does not start with "query"; the naming rule holds for it
   * all the same.
   */
  static readonly NAME_createBodyWidget = 'createBodyWidget';
  //#endregion
}
