/*
 * Pins down the exact addresses of the game and lives pages, including how odd ids and keys are
 * encoded.
 */
import { REMOTE_SERVICE } from '../../../config';
import { gameAddress, livesAddress } from '../pageAddress';

const KEY = '0123456789abcdef0123456789abcdef01234567';

// An id that is neither text nor number, such as undefined or an object, leaves its field empty
// instead of writing "undefined" or "[object Object]".
test.each([
  [7, KEY, `${REMOTE_SERVICE}games/threeflip/?challenge_id=7&token=${KEY}`],
  ['12', KEY, `${REMOTE_SERVICE}games/threeflip/?challenge_id=12&token=${KEY}`],
  // A value never adds fields to the query.
  ['7&token=other', KEY, `${REMOTE_SERVICE}games/threeflip/?challenge_id=7%26token%3Dother&token=${KEY}`],
  [undefined, null, `${REMOTE_SERVICE}games/threeflip/?challenge_id=&token=`],
  [{ id: 7 }, KEY, `${REMOTE_SERVICE}games/threeflip/?challenge_id=&token=${KEY}`],
])('the game page of challenge %p with key %p is %s', (id, token, expected) => {
  expect(gameAddress(id, token)).toBe(expected);
});

// Unencoded, the "#" in "a#b" would start a fragment and cut the key down to "a".
test.each([
  [KEY, `${REMOTE_SERVICE}lives/?token=${KEY}`],
  [null, `${REMOTE_SERVICE}lives/?token=`],
  ['a#b', `${REMOTE_SERVICE}lives/?token=a%23b`],
])('the lives page for key %p is %s', (token, expected) => {
  expect(livesAddress(token)).toBe(expected);
});
