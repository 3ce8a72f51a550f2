/*
 * Checks the template records together: key order, the round through fromJson and toJson, refusal
 * of wrong kinds, and the two flags derived by Cfg. The nested sample form is the shared input;
 * the failure cases spread it and override one key, so the rest stays valid.
 */
import { RecordReadError } from '../../../vlib_store/RecordReadError';
import { Cfg } from './Cfg';
import { Div } from './Div';
import { Elform } from './Elform';
import { QevCustfld } from './QevCustfld';
import { TemplateProcess } from './TemplateProcess';

/**
 * The keys stand in the order Elform writes them, because the first test compares the two key
 * lists position by position.
 */
const form = {
  model: 'form',
  rules: 'rules',
  class: 'f',
  'label-position': 'left',
  'label-width': '100px',
  size: 'small',
  'qev-custfld': { 'item-style': 'w', fldChange: 'x()', cfg: 'colname:a,type:1' },
  div: { ref: 'btns', class: 'bar', 'data-options': 'buttons:0，同意' },
};

describe('form-template records', () => {
  it('write their keys in order and read back what they wrote', () => {
    const t = TemplateProcess.fromJson({ 'el-form': form });
    const json = t.toJson();
    expect(Object.keys(json['el-form'] as object)).toEqual(Object.keys(form));
    // toEqual ignores the order of object keys, so this covers the values only; the Object.keys
    // checks cover the order.
    expect(json).toEqual({ 'el-form': form });
    expect(Object.keys(Div.fromJson(form.div).toJson())).toEqual(['ref', 'class', 'data-options']);
    expect(Object.keys(QevCustfld.fromJson(form['qev-custfld']).toJson())).toEqual(['item-style', 'fldChange', 'cfg']);
    // An empty Cfg still writes all its keys, with null values.
    expect(Object.keys(new Cfg().toJson())).toEqual(['colname', 'title', 'type', 'rows', 'editable', 'value', 'required']);
  });

  it('keep several field elements as the list they came in, and a missing div as null', () => {
    const fields = [{ cfg: 'colname:a' }, { cfg: 'colname:b' }];
    // Everything but the field list is absent here, which shows that the form's other parts are
    // optional.
    const e = Elform.fromJson({ 'qev-custfld': fields });
    expect([e.qevCustfld, e.div]).toEqual([fields, null]);
  });

  // record reader, value whose kind is wrong
  it.each([
    ['TemplateProcess', () => TemplateProcess.fromJson({ 'el-form': 'x' })],
    ['Elform', () => Elform.fromJson({ ...form, 'label-width': 100 })],
    ['Elform div', () => Elform.fromJson({ ...form, div: [] })],
    ['Div', () => Div.fromJson({ 'data-options': { a: 1 } })],
    ['QevCustfld', () => QevCustfld.fromJson({ cfg: 1 })],
    ['Cfg', () => Cfg.fromJson({ type: 1 })],
  ])('%s fails on a value of the wrong kind', (_name, read) => {
    // The reader is handed over uncalled, so that the error is thrown inside expect and can be
    // caught there.
    expect(read).toThrow(RecordReadError);
  });

  // required, editable, getNullable, getEditables
  it.each([
    ['false', 'false', 1, 0],
    ['true', 'true', 0, 1],
    [null, null, 0, 1],
    ['False', 'FALSE', 0, 1],
  ])('Cfg with required %j and editable %j gives nullable %i and editable %i', (required, editable, nullable, edit) => {
    // Only the exact text "false" changes a flag: "False" gives nullable 0 and "FALSE" gives
    // editable 1, the same as null.
    const c = Cfg.fromJson({ required, editable });
    expect([c.getNullable(), c.getEditables()]).toEqual([nullable, edit]);
  });
});
