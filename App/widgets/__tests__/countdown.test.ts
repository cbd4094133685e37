/*
 * Pins the wording, style and colour of a challenge's countdown line. The cases pass a fixed
 * present moment to countdownText, so no result depends on when the tests run, and then look up
 * the returned style in COUNTDOWN_COLORS.
 */
import { COUNTDOWN_COLORS, countdownText } from '../countdown';
import Colors from '../../theme/Colors';

const NOW = Date.parse('2024-05-01T12:00:00Z');
/**
 * An ISO text in UTC that lies `ms` after NOW; a negative value gives an end in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

describe('countdownText', () => {
  test.each([
    ['40 days left', at(40 * DAY), 'Termina en 40 días', 'days', Colors.textGray800],
    ['a day and a half left', at(1.5 * DAY), 'Termina en 1 días', 'days', Colors.textGray800],
    ['90 minutes left', at(90 * MINUTE), 'Termina en 1 horas', 'soon', Colors.brandGreenText],
    ['5 and a half minutes left', at(5.5 * MINUTE), 'Termina en 5 minutos', 'soon', Colors.brandGreenText],
    ['30 seconds left', at(30 * 1000), 'Terminará muy pronto', 'soon', Colors.brandGreenText],
    ['ended a minute ago', at(-MINUTE), 'El concurso terminó', 'ended', Colors.brandPinkText],
    [
      'a date with its own zone',
      '2024-05-03T12:00:00-05:00',
      'Termina en 2 días',
      'days',
      Colors.textGray800,
    ],
    ['an unreadable date', 'pronto', 'Terminará muy pronto', 'soon', Colors.brandGreenText],
    ['no date at all', undefined, 'Terminará muy pronto', 'soon', Colors.brandGreenText],
  ])('%s gives "%s"', (_case, dateEnd, text, style, color) => {
    const result = countdownText(dateEnd, NOW);
    expect(result).toEqual({ text, style });
    expect(COUNTDOWN_COLORS[result.style]).toBe(color);
  });
});

test('a date and time without a zone, or a date alone, counts in local time', () => {
  // Months count from 0 here, so 4 is May.
  const localMidnight = new Date(2024, 4, 11).getTime();
  // Worked out instead of written down, because local midnight depends on the machine's zone: in
  // UTC it is 9.5 days after NOW, which floors to 9.
  const days = Math.floor((localMidnight - NOW) / DAY);
  expect(countdownText('2024-05-11', NOW).text).toBe(`Termina en ${days} días`);
  expect(countdownText('2024-05-11T00:00:00', NOW).text).toBe(`Termina en ${days} días`);
});
