/**
 * The countdown line of a challenge ("Termina en 3 días"). Worked out when the
 * card is drawn; nothing refreshes it on a timer.
 */
import { readDateTime } from './dateTime';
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

export function countdownText(dateEnd: unknown, now: number = Date.now()): Countdown {
  const end = readDateTime(dateEnd);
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
