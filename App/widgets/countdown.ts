/**
 * The countdown line of a challenge ("Termina en 3 días"). Worked out when the
 * card is drawn; nothing refreshes it on a timer.
 */
import Colors from '../theme/Colors';

export type CountdownStyle = 'ended' | 'days' | 'soon';

export interface Countdown {
  text: string;
  style: CountdownStyle;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Text colour of each form: ended in pink, days in grey, the last day in green. */
export const COUNTDOWN_COLORS: Readonly<Record<CountdownStyle, string>> = {
  ended: Colors.brandPinkText,
  days: Colors.textGray800,
  soon: Colors.brandGreenText,
};

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The end as milliseconds, or null when it cannot be read. ISO 8601 with its
 * zone; a date and time without a zone, or a date alone, is local time.
 */
function endTime(dateEnd: unknown): number | null {
  if (typeof dateEnd !== 'string' || dateEnd.trim() === '') return null;
  const text = dateEnd.trim();
  const day = DATE_ONLY.exec(text);
  const end = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime() : Date.parse(text);
  return Number.isNaN(end) ? null : end;
}

export function countdownText(dateEnd: unknown, now: number = Date.now()): Countdown {
  const end = endTime(dateEnd);
  if (end === null) return { text: 'Terminará muy pronto', style: 'soon' };
  const left = end - now;
  if (left < 0) return { text: 'El concurso terminó', style: 'ended' };
  const days = Math.floor(left / DAY);
  if (days >= 1) return { text: `Termina en ${days} días`, style: 'days' };
  const hours = Math.floor(left / HOUR);
  if (hours >= 1) return { text: `Termina en ${hours} horas`, style: 'soon' };
  const minutes = Math.floor(left / MINUTE);
  if (minutes >= 1) return { text: `Termina en ${minutes} minutos`, style: 'soon' };
  return { text: 'Terminará muy pronto', style: 'soon' };
}
