import type { CSSProperties } from 'react';
import type { View } from '../../../toolkit';
import { DateUtil } from './DateUtil';

export interface CalendarTileProps {
  /** True for the seven weekday-name cells. */
  isDayOfWeek?: boolean;
  dayOfWeek?: string;
  date?: Date;
  isSelected?: boolean;
  /** The style of the day digits (black, or grey outside the month). */
  dateStyles?: CSSProperties;
  onDateSelected?: () => void;
}

const cell: CSSProperties = { aspectRatio: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };

/** One cell of the calendar grid: a weekday name, or a day's two digits (white on a circle when selected). */
export function CalendarTile({ isDayOfWeek, dayOfWeek, date, isSelected, dateStyles, onDateSelected }: CalendarTileProps): View {
  if (isDayOfWeek === true) {
    return (
      <div className="cal-weekday" style={cell}>
        {dayOfWeek}
      </div>
    );
  }
  const text = date === undefined ? '' : DateUtil.formatDay(date);
  return (
    <div
      className="cal-day"
      role="button"
      data-selected={isSelected === true ? 'true' : undefined}
      style={{ ...cell, cursor: 'pointer' }}
      onClick={onDateSelected}
    >
      {isSelected === true ? (
        <span
          style={{
            width: '80%',
            height: '80%',
            borderRadius: '50%',
            background: 'var(--adm-color-primary)',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {text}
        </span>
      ) : (
        <span style={dateStyles}>{text}</span>
      )}
    </div>
  );
}
