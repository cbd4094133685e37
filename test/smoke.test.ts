/*
 * Checks how action types and creators are derived from names, and that merging keeps nested
 * records frozen.
 */
import { createActions, merge, record, typeNameOf } from '../App/state/sliceHelpers';

test('type names follow the creator names', () => {
  expect(typeNameOf('eventsMarkAsViewedByChallengeId')).toBe('EVENTS_MARK_AS_VIEWED_BY_CHALLENGE_ID');
  const { Types, Creators } = createActions({
    challengesRequest: ['filter', 'load_more'],
    loginFailure: null,
  });
  expect(Types.CHALLENGES_REQUEST).toBe('CHALLENGES_REQUEST');
  // Only the first argument is given; toEqual ignores undefined properties, so this holds whether
  // load_more is undefined or absent.
  expect(Creators.challengesRequest('won')).toEqual({ type: 'CHALLENGES_REQUEST', filter: 'won' });
  expect(Creators.loginFailure()).toEqual({ type: 'LOGIN_FAILURE' });
  const r = merge(record({ a: 1, b: { c: 2 } }), { a: 3 });
  expect(r).toEqual({ a: 3, b: { c: 2 } });
  expect(Object.isFrozen(r.b)).toBe(true);
});
