/*
 * Runs the lint rule over one-line snippets and checks which logged values it refuses. Plain text
 * mentioning a token passes, as does a call on an object other than log; identifiers and
 * properties with secret-like names are reported by name.
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../scripts/lint/noSecretInLog.cjs');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * Builds a case that must give exactly one error, with name filling the message; an extra report
 * fails it too.
 */
const refused = (code: string, name: string) => ({
  code,
  errors: [{ messageId: 'secret', data: { name } }],
});

tester.run('no-secret-in-log', rule, {
  valid: [
    "log.warn('saving the sign-in marker failed', error)",
    "log.debug('no token')",
    'log.warn(`reading ${name} failed`, error)',
    "log.warn('Secure storage could not be read', { name, error })",
    'log.error(`worker ${name} failed on ${action.type}`)',
    "log.debug('push registration failed', { token: 'shown as a word only' }.length)",
    'other.warn(token)',
  ],
  invalid: [
    refused("log.warn('login failed', token)", 'token'),
    refused('log.debug(`exchange for ${action.fbToken}`)', 'fbToken'),
    refused("log.info('header', api.api.headers.Authorization)", 'Authorization'),
    refused("log.error('saved', { name, value: loginKey })", 'loginKey'),
    refused('log.warn(`key ${key}`)', 'key'),
    refused("log.debug('push', pushToken)", 'pushToken'),
    refused("log.warn('stored', headers['Authorization'], secret)", 'secret'),
  ],
});
