/**
 * The tables the login bundle carries in compact form, with the kind the client's
 * reader expects of each column:
 * - "text": a text that must stay a text for the client (no digits only, no JSON);
 * - "int": an integer; `required` ones have no default on the client, so never empty;
 * - "any": anything; a map or list travels as its JSON text and arrives decoded.
 */
export type CellKind = 'text' | 'int' | 'any';

export interface BundleColumn {
  readonly name: string;
  readonly kind: CellKind;
  readonly required?: boolean;
}

export interface BundleTable {
  /** Table name in the server's database and file name of its fixture. */
  readonly table: string;
  /** Key of the table in the bundle object. */
  readonly bundleKey: string;
  readonly columns: readonly BundleColumn[];
}

const t = (name: string): BundleColumn => ({ name, kind: 'text' });
const i = (name: string, required = false): BundleColumn => ({ name, kind: 'int', required });
const a = (name: string): BundleColumn => ({ name, kind: 'any' });

export const BUNDLE_TABLES = [
  {
    table: 'qev_syscfg',
    bundleKey: 'qev_syscfg',
    columns: [i('id', true), a('keyno'), a('namee'), a('namec'), a('value'), a('memo')],
  },
  {
    table: 'qev_entity',
    bundleKey: 'qev_entity',
    columns: [
      i('id', true),
      t('name'),
      a('namee'),
      a('namec'),
      i('major', true),
      i('minor', true),
      a('domain'),
      a('tabgrp'),
      a('tabatt'),
      a('glmaj'),
      a('glmin'),
      a('type'),
      a('log'),
      a('form'),
      a('func'),
    ],
  },
  {
    table: 'qev_fld',
    bundleKey: 'qev_fld',
    columns: [
      i('id', true),
      a('sys'),
      t('tabname'),
      t('colname'),
      a('namec'),
      a('namee'),
      i('isnum'),
      i('disporder'),
      i('disptype'),
      i('newedit'),
      i('editable'),
      i('nullable'),
      a('disprows'),
      a('minval'),
      a('maxval'),
      a('defval'),
      a('minlen'),
      a('maxlen'),
      a('groupe'),
      a('groupc'),
      a('qrylevel'),
      a('bzfld'),
      a('ismcard'),
      a('pattern'),
      a('value'),
      a('tag'),
    ],
  },
  {
    table: 'qev_fldvalue',
    bundleKey: 'qev_fldvalue',
    columns: [i('id', true), a('sys'), a('tag'), t('tabname'), t('colname'), a('disporder'), a('dbvalue'), a('dispc'), a('dispe')],
  },
  {
    table: 'qev_plugin',
    bundleKey: 'qev_plugin',
    columns: [
      i('id', true),
      a('sys'),
      t('cata'),
      t('name'),
      a('pname'),
      a('titlec'),
      a('titlee'),
      i('closeable', true),
      t('classurl'),
      t('dir'),
      a('icon'),
      a('initpara'),
      i('runn', true),
      i('uitype', true),
      a('service'),
      a('height'),
      a('width'),
      i('modal', true),
      a('namec'),
      a('container'),
      a('defchild'),
      a('url'),
      a('uicfg'),
      a('button'),
      a('params'),
    ],
  },
  {
    table: 'qev_func',
    bundleKey: 'qev_func',
    columns: [i('id', true), t('target'), t('name'), t('grp'), t('namec'), t('plugin'), t('icon'), i('disporder')],
  },
  {
    table: 'qev_procs',
    bundleKey: 'qev_procs',
    columns: [
      i('id', true),
      t('procid'),
      t('tabname'),
      t('form'),
      t('namec'),
      t('title'),
      t('bill'),
      i('attach'),
      t('prockey'),
      i('disporder'),
      t('grp'),
      i('hascomp'),
      t('plugins'),
      t('icon'),
      i('major'),
      i('minor'),
    ],
  },
  {
    table: 'qev_ruletab',
    bundleKey: 'qev_ruletab',
    columns: [i('id', true), t('name'), t('tabname'), t('colname'), t('ptn'), a('memo')],
  },
  {
    table: 'qev_procassi',
    bundleKey: 'qev_procassi',
    // The compact form parts cells at ";", so a rule's values travel as a list.
    columns: [i('id', true), t('name'), t('fld1'), a('val1'), t('sel'), t('params')],
  },
  {
    table: 'qev_procgrp',
    bundleKey: 'qev_procgrp',
    columns: [i('id', true), t('name'), t('namec'), i('disporder')],
  },
  {
    table: 'oa_workday',
    bundleKey: 'oa_workday',
    columns: [t('rq'), i('work', true)],
  },
] as const satisfies readonly BundleTable[];

export type BundleTableName = (typeof BUNDLE_TABLES)[number]['table'];
