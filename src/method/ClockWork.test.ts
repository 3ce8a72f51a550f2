import { Syscfg } from '../vlib_store/Syscfg';
import { ClockWork } from './ClockWork';

function clockOf(value: unknown): ClockWork {
  const clock = new ClockWork();
  clock.initClockInSyscfg(Syscfg.fromJson({ keyno: 'work_time', value }));
  return clock;
}

const times = (c: ClockWork) => [c.mMorningStart, c.mMorningEnd, c.mAfternoonStart, c.mAfternoonEnd];

describe('ClockWork', () => {
  it.each([
    ['08:30-12:00,13:30-17:30', ['08:30', '12:00', '13:30', '17:30']],
    ['08:30:00-12:00:00,13:30:00-17:30:00,19:00-21:00', ['08:30:00', '12:00:00', '13:30:00', '17:30:00']],
    ['08:30-12:00', ['08:30', '12:00', null, null]],
    ['08:30', ['08:30', null, null, null]],
    [42, [null, null, null, null]],
  ])('reads "work_time" %j as its four times, keeping those before a fault', (value, expected) => {
    expect(times(clockOf(value))).toEqual(expected);
  });

  it('leaves every time unset without the setting', () => {
    const clock = new ClockWork();
    clock.initClockInSyscfg(null);
    expect(times(clock)).toEqual([null, null, null, null]);
  });
});
