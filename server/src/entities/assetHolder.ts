import type { FastifyInstance } from 'fastify';
import { WireFailure } from '../envelope/answers';
import { text, toInt } from '../util/values';
import type { EntityDef, Row } from './EntityRepository';

// An asset's holder follows its use records: a take (a new 98/12 row) names the holder on
// the asset, a return (the row's "ghrq" written) clears it. Only the asset's current take
// may free it, so a take is tied to its asset for good and is history once returned.

const ASSET_USE_TABLE = 'oa_assetuse';
const ASSET_TABLE = 'oa_asset';

export const MSG_TAKE_RETURNED = '该领用已归还，不能修改';

function isEmptyName(value: unknown): boolean {
  const name = text(value);
  return name === '' || name === 'null';
}

function assetOf(app: FastifyInstance, assetId: unknown): { entity: EntityDef; id: number; row: Row } | null {
  const entity = app.entities.byTable(ASSET_TABLE);
  const id = toInt(assetId);
  if (entity === null || id === null) return null;
  const row = app.entities.getById(entity, id);
  return row === null ? null : { entity, id, row };
}

/** The user id of a name when exactly one user has it. */
function userIdOfName(app: FastifyInstance, name: string): number | null {
  const ids = app.db.prepare('SELECT id FROM sys_user WHERE name = ?').pluck().all(name) as number[];
  return ids.length === 1 ? ids[0]! : null;
}

/** Whether a write to this entity moves an asset's holder. */
export function isAssetUse(entity: EntityDef): boolean {
  return entity.table === ASSET_USE_TABLE;
}

/** Before a take is stored: the asset must be free. */
export function assertAssetFree(app: FastifyInstance, values: Row): void {
  const asset = assetOf(app, values.assetid);
  if (asset === null) throw new WireFailure('资产不存在');
  if (!isEmptyName(asset.row.name)) throw new WireFailure('该资产已被领用');
}

/** After a take: the asset's holder is the record's name (and that user, when the name is one user's). */
export function holdAsset(app: FastifyInstance, use: Row): void {
  const asset = assetOf(app, use.assetid);
  if (asset === null) return;
  const name = text(use.name);
  app.entities.update(asset.entity, asset.id, { name, syr: userIdOfName(app, name) }, ['name', 'syr']);
}

/** A new take is open: a return date sent with it is not written (it would hold the asset with no take to free it). */
export function openTake(values: Row): Row {
  return Object.fromEntries(Object.entries(values).filter(([key]) => key.toLowerCase() !== 'ghrq'));
}

/** A returned take is history: it is neither changed nor deleted. */
export function assertTakeOpen(take: Row): void {
  if (!isEmptyName(take.ghrq)) throw new WireFailure(MSG_TAKE_RETURNED);
}

/** The columns an update of a take may write: any but "assetid", which the take fixed. */
export function takeColumns(entity: EntityDef, only: readonly string[] | undefined): string[] {
  return (only ?? entity.fieldColumns).filter((column) => column !== 'assetid');
}

/**
 * On an update of an open take that writes a return date: the asset is freed when this is
 * its current take, the newest one not returned (an older open one holds nothing).
 */
export function releaseAsset(app: FastifyInstance, take: Row, written: Row): void {
  if (!('ghrq' in written) || isEmptyName(written.ghrq)) return;
  const asset = assetOf(app, take.assetid);
  if (asset === null) return;
  const current = app.db
    .prepare(`SELECT MAX(id) FROM ${ASSET_USE_TABLE} WHERE CAST(assetid AS INTEGER) = ? AND (ghrq IS NULL OR ghrq IN ('', 'null'))`)
    .pluck()
    .get(asset.id);
  if (current !== take.id) return;
  app.entities.update(asset.entity, asset.id, { name: '', syr: null }, ['name', 'syr']);
}
