/**
 * Dates as the backend may write them, on a phone in Lima and on one set to a
 * zone far from it: the challenge countdown, the promotion's validity, the
 * profile's birth date dialog and its lock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { APP_URL, BACKEND_URL, browserPerFile, openTab, signIn, type AppPage } from './helpers';

const browser = browserPerFile();
const DAY = 24 * 60 * 60 * 1000;

/**
 * Opens no address yet: the tests register their rewritten answers on the context first and only
 * then load the app, so the first calls are already covered.
 */
async function openIn(timezoneId: string): Promise<AppPage> {
  const context = await browser().newContext({
    viewport: { width: 412, height: 860 },
    locale: 'es-PE',
    timezoneId,
  });
  const page = await context.newPage();
  // Errors thrown in the page are printed to help read a failure; they do not fail the test by
  // themselves.
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

/** Answers the calls whose path starts with `path` with the backend's own answer, changed. */
async function rewrite(context: BrowserContext, path: string, change: (body: unknown) => unknown) {
  await context.route(
    (url) => url.href.startsWith(`${BACKEND_URL}${path}`),
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const body = change(await answer.json());
      // Passing `response` keeps the backend's status and headers, and only the body is replaced.
      // `change` runs anew for every matching GET, so it can depend on variables a test alters
      // later.
      await route.fulfill({ response: answer, body: JSON.stringify(body) });
    },
  );
}

/** "2027-03-05T10:00:00-05", the moment written in Lima with the short form of its offset. */
function limaShort(ms: number): string {
  // Shifting the moment back five hours makes the UTC text show Lima's clock: 15:00:00Z becomes
  // "10:00:00", milliseconds and "Z" are cut off after 19 characters, and "-05" is added.
  return `${new Date(ms - 5 * 60 * 60 * 1000).toISOString().slice(0, 19)}-05`;
}

const countdownOf = async (page: Page, id: number) =>
  (await page.getByTestId(`countdown-${id}`).innerText()).trim();

for (const zone of ['America/Lima', 'Asia/Tokyo']) {
  describe(`a phone set to ${zone}`, () => {
    test('reads the challenge ends and the promotion validity in every shape the backend writes', async () => {
      const app = await openIn(zone);
      const { page, context } = app;
      // Filled while the list answer is rewritten, because the ids are only known then; it maps
      // each id to the text its card must show.
      const ends: Record<number, string> = {};
      await rewrite(context, 'api/challenge/challenge_for_gamer/', (body) => {
        const page1 = body as { results: { id: number; date_end: string }[] };
        // The answer needs at least three results, or reading an id here throws.
        const [first, second, third] = page1.results;
        ends[first.id] = 'Termina en 3 días';
        // The extra hour keeps the remaining time above three full days while the app loads and
        // signs in.
        first.date_end = limaShort(Date.now() + 3 * DAY + 60 * 60 * 1000);
        ends[second.id] = 'Terminará muy pronto';
        second.date_end = '0000-00-00';
        ends[third.id] = 'Termina en 5 horas';
        // Turns an ending like ".456Z" into ".456123+00": six decimals and an offset of hours
        // only. The half hour over five is slack, so the card still says 5 hours when it is read.
        third.date_end = new Date(Date.now() + 5.5 * 60 * 60 * 1000).toISOString().replace('Z', '123+00');
        return body;
      });
      // 23:30 on 4 March in Lima is already 5 March in Tokyo.
      await rewrite(context, 'api/promo/promo/1/', (body) => ({
        ...(body as object),
        date_end: '2027-03-05T04:30:00.123456+00',
      }));
      await page.goto(APP_URL);
      await signIn(app, 1);
      for (const [id, text] of Object.entries(ends)) {
        await page.getByTestId(`countdown-${id}`).waitFor();
        assert.equal(await countdownOf(page, Number(id)), text, `challenge ${id}`);
      }

      await openTab(page, 'PROMOS');
      await page.getByTestId('promo-card-1').click();
      await page.getByTestId('promo-detail-name').waitFor();
      assert.equal(
        (await page.getByTestId('promo-fact-date-value').innerText()).trim(),
        zone === 'America/Lima' ? 'Hasta el 4 de marzo' : 'Hasta el 5 de marzo',
      );
      await context.close();
    });

    test('opens the birth date dialog on the birthday answered as a date and time, and keeps an unreadable lock', async () => {
      const app = await openIn(zone);
      const { page, context } = app;
      // Read by the rewrite below at each answer, so setting it later changes what the next
      // profile load gets.
      let lastUpdate: string | null = null;
      await rewrite(context, 'api/person/person_detail/', (body) => ({
        ...(body as object),
        birth_date: '1994-03-15T00:00:00Z',
        last_update: lastUpdate,
      }));
      await page.goto(APP_URL);
      await signIn(app, 1);
      const openProfile = async () => {
        await page.getByTestId('header-avatar').click();
        await page.getByTestId('options-profile').click();
        await page.getByTestId('profile-view').waitFor();
      };
      await openProfile();
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('profile-field-birth_date').click();
      const input = page.getByTestId('profile-date-dialog-input');
      await input.waitFor();
      // Midnight UTC on 15 March is 19:00 on 14 March in Lima, so a date converted to the phone's
      // zone would show the day before there.
      assert.equal(await input.inputValue(), '1994-03-15');
      // Leaves the dialog without picking a date, so the birthday is not changed.
      await page.getByText('Cancel', { exact: true }).click();

      // Has to be set before the profile is opened again, since the lock is judged from that new
      // answer. A date that cannot be read must still leave the profile locked.
      lastUpdate = '0000-00-00 00:00:00';
      await page.getByTestId('profile-back').click();
      await page.getByTestId('options-profile').click();
      await page.getByTestId('profile-view').waitFor();
      await page.getByTestId('profile-locked').waitFor();
      await context.close();
    });
  });
}
