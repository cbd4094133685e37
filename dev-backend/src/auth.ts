/**
 * Sign-in credentials. Two kinds, both kept only as SHA-256 digests (neither
 * the memory dump nor the data file holds a usable secret):
 * - Facebook-style access tokens, minted by the development sign-in page for a
 *   demo player ("EAAT" and 60 letters or digits);
 * - login keys (40 lowercase hexadecimal digits), handed out in exchange for an
 *   access token and sent back as "Authorization: Token <key>".
 * A presented secret is looked up by its digest, so the lookup time tells
 * nothing about the secrets held.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { Credential, Person, State } from './model';

const KEY_PATTERN = /^[0-9a-f]{40}$/;
const ACCESS_TOKEN_PATTERN = /^[A-Za-z0-9]{20,512}$/;
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Oldest credentials are dropped past these counts, so the lists cannot grow without end. */
const MAX_ACCESS_TOKENS = 1000;
const MAX_KEYS_PER_PERSON = 50;

export function digest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export function isKeyShaped(value: string): boolean {
  return KEY_PATTERN.test(value);
}

export function isAccessTokenShaped(value: string): boolean {
  return ACCESS_TOKEN_PATTERN.test(value);
}

function newAccessToken(): string {
  let token = 'EAAT';
  for (let i = 0; i < 60; i++) token += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return token;
}

export class Credentials {
  private keys = new Map<string, Credential>();
  private accessTokens = new Map<string, Credential>();

  constructor(private readonly state: State) {
    for (const c of state.login_keys) this.keys.set(c.hash, c);
    for (const c of state.access_tokens) this.accessTokens.set(c.hash, c);
  }

  private person(id: number): Person | undefined {
    return this.state.persons.find((p) => p.id === id && p.can_sign_in);
  }

  /** A new access token for a demo player; each call mints another, all of them valid. */
  mintAccessToken(person: Person, now: number): string {
    const token = newAccessToken();
    const credential = { hash: digest(token), person_id: person.id, created_at: new Date(now).toISOString() };
    this.state.access_tokens.push(credential);
    this.accessTokens.set(credential.hash, credential);
    while (this.state.access_tokens.length > MAX_ACCESS_TOKENS) {
      const dropped = this.state.access_tokens.shift()!;
      this.accessTokens.delete(dropped.hash);
    }
    return token;
  }

  /** The player an access token stands for, if any. */
  personForAccessToken(token: string): Person | undefined {
    if (!isAccessTokenShaped(token)) return undefined;
    const credential = this.accessTokens.get(digest(token));
    return credential ? this.person(credential.person_id) : undefined;
  }

  /** A new login key for the player. */
  mintKey(person: Person, now: number): string {
    const key = randomBytes(20).toString('hex');
    const credential = { hash: digest(key), person_id: person.id, created_at: new Date(now).toISOString() };
    this.state.login_keys.push(credential);
    this.keys.set(credential.hash, credential);
    const own = this.state.login_keys.filter((c) => c.person_id === person.id);
    for (const dropped of own.slice(0, Math.max(0, own.length - MAX_KEYS_PER_PERSON)))
      this.forget(dropped.hash);
    return key;
  }

  /** The player a login key belongs to, if the key is valid. */
  personForKey(key: string): Person | undefined {
    if (!isKeyShaped(key)) return undefined;
    const credential = this.keys.get(digest(key));
    return credential ? this.person(credential.person_id) : undefined;
  }

  /** Ends one login key. */
  revokeKey(key: string): boolean {
    if (!isKeyShaped(key)) return false;
    return this.forget(digest(key));
  }

  /** Ends every login key and access token of the player, as "sign out everywhere" does. */
  revokePerson(personId: number): number {
    const keys = this.state.login_keys.filter((c) => c.person_id === personId);
    for (const c of keys) this.forget(c.hash);
    const tokens = this.state.access_tokens.filter((c) => c.person_id === personId);
    for (const c of tokens) this.accessTokens.delete(c.hash);
    this.state.access_tokens = this.state.access_tokens.filter((c) => c.person_id !== personId);
    return keys.length + tokens.length;
  }

  private forget(hash: string): boolean {
    if (!this.keys.delete(hash)) return false;
    const i = this.state.login_keys.findIndex((c) => c.hash === hash);
    if (i >= 0) this.state.login_keys.splice(i, 1);
    return true;
  }
}
