/**
 * The three-card game and the lives: the server deals the cards and keeps the
 * score, so the page only shows what it is told. Both endpoints are called by
 * the backend's own pages with the login key from the page address.
 */
import { randomInt } from 'node:crypto';

import { badRequest, json, notFound, parseId, recordBody } from './http';
import { challengeState, ranking } from './model';
import { type Context, type Route, route } from './routing';

/** Card values and how often each one comes up. */
const CARD_VALUES: readonly [number, number][] = [
  [0, 2],
  [100, 4],
  [200, 4],
  [300, 3],
  [400, 3],
  [500, 2],
  [700, 1],
  [1000, 1],
];
/**
 * Comes to 20 with the weights above, so each unit of weight is a 5% chance: a card of 100 or 200
 * comes up 20% of the time each, 1000 only 5%.
 */
const CARD_WEIGHT = CARD_VALUES.reduce((n, [, w]) => n + w, 0);

export const LIVES_GRANTED = 3;
export const MAX_LIVES = 99;

/**
 * Draws a number from 0 up to, but not including, the total weight, then walks the table taking
 * off each weight until the rest falls inside one. A pick of 7 passes 0 (7-2=5) and 100 (5-4=1),
 * then stops at 200 because 1 is below 4.
 */
export function dealCard(): number {
  let pick = randomInt(CARD_WEIGHT);
  for (const [value, weight] of CARD_VALUES) {
    if (pick < weight) return value;
    pick -= weight;
  }
  return 0;
}

function play(ctx: Context) {
  const id = parseId(recordBody(ctx.body).challenge_id, 'challenge_id');
  const { state } = ctx.app.store;
  const challenge = state.challenges.find((c) => c.id === id);
  if (!challenge) throw notFound('El concurso no existe.');
  // One clock reading serves both the end check and `achieved_at`, so a score can't be stamped
  // later than the moment it was accepted.
  const now = ctx.app.now();
  if (challengeState(challenge, now) === 2)
    throw badRequest('Este concurso ya terminó.', { code: 'finished' });
  const me = ctx.person;
  if (me.lives < 1) throw badRequest('No te quedan vidas.', { code: 'no_lives', lives: 0 });

  // Every refusal stands above this line, so a rejected request costs no life.
  me.lives -= 1;
  const cards = [dealCard(), dealCard(), dealCard()];
  const points = cards[0] + cards[1] + cards[2];
  let standing = state.plays.find((p) => p.challenge_id === id && p.person_id === me.id);
  // Read before the score below is overwritten. -1 marks a first game, since 0 is a possible
  // score.
  const previous = standing ? standing.score : -1;
  if (!standing) {
    standing = {
      challenge_id: id,
      person_id: me.id,
      score: points,
      games: 0,
      achieved_at: new Date(now).toISOString(),
    };
    state.plays.push(standing);
  } else if (points > standing.score) {
    // Only a strictly better score moves the time; equalling the old best keeps the earlier
    // `achieved_at`, which decides ties in the ranking.
    standing.score = points;
    standing.achieved_at = new Date(now).toISOString();
  }
  standing.games += 1;
  ctx.app.store.changed();
  // Ranked after the update, so the place counts this game; the entry must exist because the
  // standing was pushed or found above.
  const place = ranking(state, id).find((p) => p.person_id === me.id)!.place;
  return json({
    challenge_id: id,
    cards,
    game_score: points,
    previous_score: previous,
    score: standing.score,
    place,
    games: standing.games,
    lives: me.lives,
  });
}

function earnLives(ctx: Context) {
  const me = ctx.person;
  if (me.lives >= MAX_LIVES)
    throw badRequest(`Ya tienes el máximo de ${MAX_LIVES} vidas.`, { lives: me.lives });
  // Cut to the room left under the maximum: with 98 lives only 1 is granted.
  const granted = Math.min(LIVES_GRANTED, MAX_LIVES - me.lives);
  me.lives += granted;
  ctx.app.store.changed();
  return json({ granted, lives: me.lives });
}

export const gameRoutes: Route[] = [
  route('POST', '/games/threeflip/play/', true, play),
  route('POST', '/lives/earn/', true, earnLives),
];
