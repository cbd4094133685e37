/*
 * Checks the reading of page messages as a table of inputs and results, without drawing a screen.
 */
import { readGameMessage } from '../gameMessage';

describe('readGameMessage', () => {
  // A field cut short differs from an empty one: "exit;700" has no field 3, so lives is undefined,
  // while "exit;;;" gives empty texts. Fields after the fourth are dropped.
  test.each([
    ['exit;1500;x;3', { kind: 'exit', score: '1500', lives: '3' }],
    ['exited;20;y;0', { kind: 'exit', score: '20', lives: '0' }],
    ['exit', { kind: 'exit', score: undefined, lives: undefined }],
    ['exit;700', { kind: 'exit', score: '700', lives: undefined }],
    ['exit;;;', { kind: 'exit', score: '', lives: '' }],
    ['exit;10;x;2;extra', { kind: 'exit', score: '10', lives: '2' }],
    ['obtain_lifes', { kind: 'obtainLives' }],
    ['EXIT;1500;x;3', { kind: 'ignored' }],
    [' exit;1500;x;3', { kind: 'ignored' }],
    ['exi', { kind: 'ignored' }],
    [' obtain_lifes', { kind: 'ignored' }],
    ['obtain_lifes ', { kind: 'ignored' }],
    ['obtain_lifez', { kind: 'ignored' }],
    ['OBTAIN_LIFES', { kind: 'ignored' }],
    ['goBack', { kind: 'ignored' }],
    ['', { kind: 'ignored' }],
  ])('%j reads as %j', (data, expected) => {
    expect(readGameMessage(data)).toEqual(expected);
  });

  // The last case has a readable text inside an object: the reader takes the text itself, not an
  // event wrapping it.
  test.each([[null], [undefined], [42], [{ data: 'exit;1;x;1' }]])('%p, not a text, is ignored', (data) => {
    expect(readGameMessage(data)).toEqual({ kind: 'ignored' });
  });
});
