/** The server around the operations: the data file, the request log and the start command. */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { loggablePath } from '../src/http';
import { startBackend } from '../src/server';
import { Client, openBackend } from './helpers';

describe('the data file', () => {
  // Both tests share this directory but use different file names, so neither finds the other's
  // data.
  const dir = mkdtempSync(join(tmpdir(), 'tombix-backend-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('changes survive a restart, and the file holds no usable key or token', async () => {
    const file = join(dir, 'state.json');
    const first = await openBackend({ dataFile: file });
    const accessToken = await first.accessToken(3);
    const key = await first.signIn(3);
    // Two changes of different kinds, a favorite and earned lives, are made to be looked for after
    // the restart.
    await first.request('POST', 'api/challenge/favorite/true/', { key, body: { challenge: 11 } });
    await first.request('POST', 'lives/earn/', { key });
    // The backend is closed before its file is read and before a second one opens the same file,
    // so two of them never work on it at once.
    await first.backend.close();

    const text = readFileSync(file, 'utf8');
    // The file must not contain the key, yet the second backend below accepts that same key: what
    // is stored has to be enough to recognise a key without showing it.
    assert.ok(!text.includes(key) && !text.includes(accessToken));

    const second = await openBackend({ dataFile: file });
    try {
      const detail = await second.request('GET', 'api/challenge/challenge/11/', { key });
      assert.equal(detail.status, 200, 'the key still works');
      assert.equal((detail.data as { is_favorite: boolean }).is_favorite, true);
      // Player 3 starts with 3 lives and earned 3 more before the restart.
      assert.equal((detail.data as { lives: number }).lives, 6);
    } finally {
      await second.backend.close();
    }
  });

  test('a file that is not ours stops the start and is left as it was', async () => {
    const file = join(dir, 'foreign.json');
    // This is valid JSON, so the start has to be refused because of the contents and not because
    // parsing failed.
    writeFileSync(file, '{"hello": "world"}');
    await assert.rejects(startBackend({ port: 0, quiet: true, dataFile: file }), /not a data file/);
    // Comparing the whole text shows that the refusal neither overwrote nor reformatted the file.
    assert.equal(readFileSync(file, 'utf8'), '{"hello": "world"}');
  });
});

describe('the request log', () => {
  test('shows method, path and status but never a key or an access token', async () => {
    const lines: string[] = [];
    const original = console.log;
    // Replaced before the backend starts, so its first lines are caught too.
    console.log = (...args: unknown[]) => lines.push(args.join(' '));
    let client: Client | undefined;
    try {
      // Started without openBackend, whose quiet default would leave nothing to check.
      client = new Client(await startBackend({ port: 0 }));
      const accessToken = await client.accessToken(1);
      const key = await client.signIn(1);
      await client.request('GET', 'api/person/self_gamer_overview/', { key });
      // From here on the secrets travel in many places: a known parameter, an unknown one, a bare
      // query, a path segment, a filter value and a percent-encoded segment. The statuses do not
      // matter, only what gets logged.
      await client.request('GET', `games/threeflip/?challenge_id=1&token=${key}`);
      await client.request('GET', `lives/?token=${key}&extra=${accessToken}`);
      await client.request('GET', `lives/?${key}`);
      await client.request('GET', `api/person/events/${key}/`);
      await client.request('GET', `api/challenge/challenge_for_gamer/?filter=${accessToken}&&page=1`, {
        key,
      });
      await client.request('GET', `api/promo/promo/${encodeURIComponent(accessToken)}/?note=${key}`);
      // Put back before the assertions, so that the capture covers only the requests; the finally
      // block does it again for the case where a request throws.
      console.log = original;
      const log = lines.join('\n');
      // These two matches also prove that lines were captured at all. With an empty log, the
      // checks for missing secrets would pass without meaning anything.
      assert.match(log, /GET \/api\/person\/self_gamer_overview\/ 200/);
      assert.match(log, /GET \/games\/threeflip\/\?challenge_id=1&token=\*\*\* 200/);
      assert.ok(!log.includes(key), 'no login key');
      assert.ok(!log.includes(accessToken), 'no access token');
    } finally {
      console.log = original;
      await client?.backend.close();
    }
  });
});

describe('the log form of an address', () => {
  const KEY = '0123456789abcdef0123456789abcdef01234567';
  const TOKEN = 'EAATq1w2e3r4t5y6u7i8o9p0ASDFGHJKLzxcvbnm';
  // Each entry is a test name, an address and its expected log form. The encoded case writes every
  // character as its hex code, "0" as %30 and "a" as %61, so masking has to look at the decoded
  // text. In the last case the line feed and the escape character become one question mark each,
  // which keeps an address from starting a log line of its own.
  const cases: [string, string, string][] = [
    ['known names keep their short values', '/api/x/?filter=won&&page=2', '/api/x/?filter=won&&page=2'],
    ['a key as a path segment', `/api/person/events/${KEY}/`, '/api/person/events/***/'],
    ['a token inside a segment', `/api/promo/promo/x-${TOKEN}_y/`, '/api/promo/promo/x-***_y/'],
    ['a key under a known name', `/api/x/?filter=${KEY}`, '/api/x/?filter=***'],
    ['a token under an unknown name', `/lives/?tk=${TOKEN}`, '/lives/?tk=***'],
    ['a bare key as the query', `/lives/?${KEY}`, '/lives/?***'],
    [
      'a percent-encoded key',
      `/api/x/${KEY.replace(/./g, (c) => `%${c.charCodeAt(0).toString(16)}`)}/`,
      '/api/x/***/',
    ],
    ['a key as a parameter name', `/lives/?${KEY}=1`, '/lives/?***=***'],
    ['control characters never reach the log', '/api/x%0A%1B[2J/', '/api/x??[2J/'],
  ];
  for (const [name, url, expected] of cases) {
    test(name, () => assert.equal(loggablePath(url), expected));
  }
});

describe('npm run backend', () => {
  test('prints the API address, the development sign-in page and the demo players', async () => {
    // Port 0 avoids a clash with a backend already running on this machine. The detached option
    // makes npm the leader of its own process group, so that one signal to the negative pid
    // reaches its children as well.
    const child = spawn('npm', ['run', 'backend'], {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, TOMBIX_BACKEND_PORT: '0' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Registered right after the spawn, so the exit cannot slip by unnoticed; the finally block
    // waits on it.
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    let output = '';
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no start within 30 s:\n${output}`)), 30_000);
        const read = (part: Buffer) => {
          // Output arrives in pieces that may split a line, so the text is collected and the
          // pattern tried on the whole of it each time.
          output += part.toString();
          // Ready once five line breaks follow the heading, by which point the lines before the
          // list have been printed as well.
          if (/Demo players:(\n.*){5}/.test(output)) {
            clearTimeout(timer);
            resolve();
          }
        };
        child.stdout.on('data', read);
        child.stderr.on('data', read);
        // An early exit fails the test at once instead of after 30 seconds. When the start has
        // already resolved the promise, this later rejection has no effect.
        child.once('exit', () => reject(new Error(`exited early:\n${output}`)));
      });
      const api = /^API: (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(output);
      assert.ok(api, output);
      const signIn = /^Development sign-in: (\S+)$/m.exec(output);
      assert.ok(signIn, output);
      // The sign-in page has to be on the very address printed for the API, with the port really
      // in use, and has to carry an origin.
      assert.ok(signIn[1].startsWith(`${api[1]}dev/facebook/login/?origin=`));
      const page = await fetch(signIn[1]);
      assert.equal(page.status, 200);
      assert.match(output, /Lucía Quispe Mamani/);
    } finally {
      // npm starts tsx, which starts node: stop the whole group this test started.
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
      // Waiting here keeps npm from outliving the test.
      await exited;
    }
  });
});
