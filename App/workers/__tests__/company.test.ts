/*
 * Checks the company page's fetch and the follow button against a fake backend. A fetched record
 * has to end up decoded in the state, while a failure or a wrong body leaves an empty record and
 * an error. A follow changes the company's cards in the challenge list without waiting for a good
 * answer.
 */
import { decodeCompany } from '../../services/records';
import CompanyActions from '../../state/company';
import ChallengesActions from '../../state/challenges';
import { fakeApi, ok, pause, refused, startApp, until, type App } from '../__testing__/harness';

let app: App;
afterEach(() => app?.stop());

// The backend sends the phone as the number 999 and a null web_page. The expected record has the
// text '999' and no web_page, so both spellings must decode alike.
test.each([
  [
    'lands',
    ok({ id: 5, name: 'Inca Kola', phone: 999, web_page: null }),
    { data: decodeCompany({ id: 5, name: 'Inca Kola', phone: '999' }), error: null },
  ],
  ['fails', refused(), { data: {}, error: true }],
  ['is no record', ok([{ id: 5 }]), { data: {}, error: true }],
])('a company page that %s', async (_name, answer, expected) => {
  app = startApp(fakeApi({ getCompany: answer }));
  app.dispatch(CompanyActions.companyRequest(5));
  await until(() => app.state().company.fetching === false);
  expect(app.callsOf('getCompany')[0].args).toEqual([5]);
  expect(app.state().company).toEqual({ ...expected, fetching: false, loadingPage: false });
});

test('following a company marks all its challenges in the list at once, whatever the call answers', async () => {
  const card = (id: number, company: number, flag: unknown) => ({
    id,
    enterprise: { id: company, is_enterprise_favorite: flag },
  });
  // The backend refuses, so the flags expected below also show that a refusal does not turn a mark
  // back.
  app = startApp(fakeApi({ postCompanyFavorite: refused() }));
  app.dispatch(
    ChallengesActions.challengesLocalUpdateItems([card(1, 5, 0), card(2, 6, 1), card(3, 5, 0), { id: 4 }]),
  );
  app.dispatch(CompanyActions.companyFavoriteRequest(5, true));
  app.dispatch(CompanyActions.companyFavoriteRequest(6, false));
  await until(() => app.callsOf('postCompanyFavorite').length === 2);
  await pause(5);
  expect(app.callsOf('postCompanyFavorite').map((c) => c.args)).toEqual([
    [5, true],
    [6, false],
  ]);
  // Company 5 has two cards and both change. The card without an enterprise must come through
  // untouched.
  expect(app.state().challenges.items).toEqual([
    card(1, 5, true),
    card(2, 6, false),
    card(3, 5, true),
    { id: 4 },
  ]);
});
