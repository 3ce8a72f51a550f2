import { MajorMinorConstant as MM } from '../constant/MajorMinorConstant';
import { SqlExpConstant } from '../constant/SqlExpConstant';
import { TimeUtil } from '../vlib_bas/util/TimeUtil';
import { TreeUtil } from '../vlib_bas/util/TreeUtil';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { textForm } from '../vlib_bas/util/textForm';
import type { HttpListener } from '../vlib_http/HttpListener';
import { DataSvr } from '../vlib_svr/DataSvr';
import { HttpParamKeyValue as K } from '../vlib_svr/HttpParamKeyValue';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';

/** The position text the all-members query asks for. */
const POSITION_STAFF = '员工';

/**
 * The user's place in the organisation tree, from the login bundle, and the queries of the
 * daily reports by department. The logout sets `mInstance` back to null, so the next use
 * starts from the next login's data.
 */
export class OrganManager {
  static readonly typeName: string = 'OrganManager';

  static readonly QUERY = 'query';
  static readonly QUERY_UNION_ORGAN = 'queryUnionOrgan';
  static readonly QUERY_MEMBER_PRJ_TIME = 'queryMemberPrjTime';

  /** The single instance, or null before the first use and after a logout. */
  static mInstance: OrganManager | null = null;

  /** Every organisation of the login map ("id", "glid" the parent's id, …). */
  mOrgans: JsonMap[] = [];
  /** The user's first organisation with its sub-tree under "children"; {"children": []} for a user without one. */
  mTreeOrgans: JsonMap = { children: [] };
  /** The login map's user. */
  mUser: JsonMap | null = null;

  /** The single instance, made on first use from the login map. */
  static getInstance(): OrganManager {
    if (OrganManager.mInstance === null) {
      const manager = new OrganManager();
      manager.mOrgans = (InitSvrMethod.getOrgan() ?? []).filter(isPlainMap);
      manager.mUser = InitSvrMethod.getUser();
      manager.mTreeOrgans = manager.queryOrganChild();
      OrganManager.mInstance = manager;
    }
    return OrganManager.mInstance;
  }

  /** The user's first organisation (changed in place) with the organisations below it as "children". */
  queryOrganChild(): JsonMap {
    const organs = this.mUser?.['organs'];
    const root = Array.isArray(organs) && isPlainMap(organs[0]) ? organs[0] : null;
    if (root === null) return { children: [] };
    root['children'] = TreeUtil.buildTree(this.mOrgans, root['id']);
    return root;
  }

  /** A member's project-time rows of a day, under "queryMemberPrjTime". */
  queryMemberPrjTime(userid: unknown, date: string, listener: HttpListener): void {
    DataSvr.query(
      listener,
      MM.MAJOR_BUSINESS,
      MM.MINOR_OA_PRJTIME,
      {
        [K.PARAM_KEY_KEY]: SqlExpConstant.NAME_queryOrganMember,
        [K.PARAM_KEY_VALS]: `${textForm(userid)},${date}`,
        [K.PARAM_KEY_ORDERBY]: 'id desc',
      },
      { method: OrganManager.QUERY_MEMBER_PRJ_TIME },
    );
  }

  /** The members (user-department rows) of an organisation, under "query". */
  queryOrganMember(organId: unknown, listener: HttpListener): void {
    DataSvr.query(
      listener,
      MM.MAJOR_SYS,
      MM.MINOR_USERDEP,
      { [K.PARAM_KEY_KEY]: SqlExpConstant.NAME_queryOrganMember, [K.PARAM_KEY_VALS]: textForm(organId) },
      { method: OrganManager.QUERY },
    );
  }

  /** The organisation's union rows of a day, under `method` ("queryUnionOrgan" by default); the server's query takes no organisation. */
  queryUnionOrgan(_organId: unknown, date: string, listener: HttpListener, options: { method?: string } = {}): void {
    DataSvr.query(
      listener,
      MM.MAJOR_BUSINESS,
      MM.MINOR_OA_PRJTIME,
      { [K.PARAM_KEY_KEY]: SqlExpConstant.NAME_queryUnionOrgan, [K.PARAM_KEY_VALS]: date },
      { method: options.method ?? OrganManager.QUERY_UNION_ORGAN },
    );
  }

  /** The staff of the sub-organisations with their hours of a day, under "query"; the server's query takes no ids. */
  queryAllUnionOrgans(_organIds: string, date: string, listener: HttpListener): void {
    DataSvr.query(
      listener,
      MM.MAJOR_BUSINESS,
      MM.MINOR_OA_PRJTIME,
      { [K.PARAM_KEY_KEY]: SqlExpConstant.NAME_queryAllUnionOrgans, [K.PARAM_KEY_VALS]: `${date},${POSITION_STAFF}` },
      { method: OrganManager.QUERY },
    );
  }

  /** The union rows of the day (today for an empty date) and, when the user's organisation has sub-organisations, their staff. */
  queryUnion(organId: unknown, date: string | null, listener: HttpListener, options: { method?: string } = {}): void {
    const children = this.mTreeOrgans['children'];
    const ids = (Array.isArray(children) ? children : []).map((child) => textForm(isPlainMap(child) ? child['id'] : null)).join(',');
    const day = date === null || date === '' ? TimeUtil.getNowDateStrYMD() : date;
    this.queryUnionOrgan(organId, day, listener, options);
    if (ids !== '') this.queryAllUnionOrgans(ids, day, listener);
  }
}
