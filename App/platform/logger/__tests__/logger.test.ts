/*
 * Checks redaction at three depths: plain text through `redactText`, records through `redact`, and
 * whole log calls as they arrive at a sink. The last one covers the message and the details
 * together.
 */
import { log, redact, redactText, setLogSink } from '..';

/**
 * Forty hex digits, the exact length the login key pattern matches.
 */
const KEY = '0123456789abcdef0123456789abcdef01234567';

describe('the debug log keeps secrets out', () => {
  test.each([
    ['a login key', `key ${KEY} stored`, 'key [redacted] stored'],
    ['an Authorization header', 'Authorization: Token abc123', 'Authorization: Token [redacted]'],
    [
      'a token in a page address',
      'https://b.pe/lives/?token=abc&x=1',
      'https://b.pe/lives/?token=[redacted]&x=1',
    ],
    [
      'a game address',
      'games/threeflip/?challenge_id=3&token=abc',
      'games/threeflip/?challenge_id=3&token=[redacted]',
    ],
    ['an access token in a query', '?access_token=EAAT123', '?access_token=[redacted]'],
  ])('hides %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  test('hides secret fields of records, however deep, and leaves the rest', () => {
    // Neither 'EAAT' nor 'k' matches a text pattern, so these two are hidden by their field names
    // alone.
    expect(redact({ type: 'LOGIN_REQUEST', fbToken: 'EAAT', nested: { token: 'k', lives: 3 } })).toEqual({
      type: 'LOGIN_REQUEST',
      fbToken: '[redacted]',
      nested: { token: '[redacted]', lives: 3 },
    });
  });

  test('what reaches the sink is already redacted', () => {
    const sink = jest.fn();
    // The default console sink stays silent under jest, so a sink of its own is needed to see any
    // output.
    setLogSink(sink);
    // eslint-disable-next-line tombix/no-secret-in-log -- the redaction is what is under test
    log.warn(`login with ${KEY}`, { headers: { Authorization: `Token ${KEY}` } });
    setLogSink(null);
    expect(JSON.stringify(sink.mock.calls)).not.toContain(KEY);
  });
});
