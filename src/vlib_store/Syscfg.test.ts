/*
 * Checks that a setting's key may arrive under either of two names but leaves under one, and that
 * only a missing or null first name gives way.
 */
import { Syscfg } from './Syscfg';

describe('Syscfg.fromJson', () => {
  it('reads keyno from "no" when "keyno" is absent, and writes it under "keyno"', () => {
    const cfg = Syscfg.fromJson({ id: 1, no: 'work_time', value: '08:30-12:00,13:30-18:00' });
    expect(cfg.toJson()).toEqual({
      id: 1,
      keyno: 'work_time',
      namee: null,
      namec: null,
      value: '08:30-12:00,13:30-18:00',
      memo: null,
    });
  });

  it('keeps an empty keyno text', () => {
    expect(Syscfg.fromJson({ keyno: '', no: 'mVersion' }).keyno).toBe('');
  });
});
