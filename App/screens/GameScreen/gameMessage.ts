/**
 * What the game page posts to the app. The page sends plain texts:
 * - "obtain_lifes" when the player has no lives left;
 * - "exit;<score>;<unused>;<lives>…" when a game ends (anything starting with "exit").
 * Score and lives stay texts; a field the message lacks gives no value.
 */

export const OBTAIN_LIVES = 'obtain_lifes';
const EXIT_PREFIX = 'exit';

export type GameMessage =
  | { kind: 'obtainLives' }
  | { kind: 'exit'; score: string | undefined; lives: string | undefined }
  | { kind: 'ignored' };

export function readGameMessage(data: unknown): GameMessage {
  if (typeof data !== 'string') return { kind: 'ignored' };
  if (data === OBTAIN_LIVES) return { kind: 'obtainLives' };
  if (data.slice(0, EXIT_PREFIX.length) === EXIT_PREFIX) {
    const fields = data.split(';');
    return { kind: 'exit', score: fields[1], lives: fields[3] };
  }
  return { kind: 'ignored' };
}
