/*
 * Mounts the company screen on a store and drives it with company actions, checking what it
 * requests, draws and opens. Most tests follow one path: setup opens the screen with a preview
 * record, a success or failure action plays the backend's answer, and the test IDs tell the
 * preview from the loaded layout. Link opening is replaced by a mock shared by the whole file, so
 * its calls are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../../config';
import { openLink } from '../../../platform/linking';
import CompanyActions, { CompanyTypes } from '../../../state/company';
import type { Rec } from '../../../state/sliceHelpers';
import { renderWithStore } from '../../../../test/renderWithStore';
import CompanyScreen from '..';

// Only openLink is replaced; the module's other exports stay real, so the address checks there
// still run. Jest hoists this call above the imports, which is why the screen already receives the
// mock.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openLink: jest.fn(async () => true),
}));

// The icon font loads on its own schedule; a plain text stands in for each icon.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // The factory is hoisted above the imports, so it has to require React itself instead of using
  // the imported one.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

/**
 * Changes only the type: this is the same mock function the screen calls.
 */
const opened = jest.mocked(openLink);
// Clears the recorded calls but keeps the implementation that resolves to true. Without it, a link
// opened in one test would break the later checks that nothing was opened.
beforeEach(() => opened.mockClear());

const entry: Rec = { id: 5, name: 'Bodega Central', picture_xs: 'https://cdn.example.pe/bodega-xs.png' };
/**
 * Fields in `extra` are spread last and win, so page({ web_page: '' }) is the full record with
 * just that field emptied.
 */
const page = (extra: Rec = {}): Rec => ({
  id: 5,
  name: 'Bodega Central',
  picture_lg: 'https://cdn.example.pe/bodega-lg.png',
  description: 'La bodega del barrio.',
  phone: '01 555 1234',
  facebook_page: 'https://facebook.com/bodega',
  web_page: 'http://bodega.example.pe',
  address: 'Av. Arequipa 123',
  ...extra,
});

/**
 * The default applies only to undefined, so setup(null) really opens the screen with null.
 */
function setup(enterprise: unknown = entry) {
  return renderWithStore((navigation) => <CompanyScreen navigation={navigation} />, {
    params: { enterprise },
    routeName: 'CompanyScreenIn',
  });
}

/**
 * Built from the configured number, not from the company's record; encoding matters because a plus
 * sign in a query would otherwise read as a space.
 */
const whatsapp = `${AppConfig.whatsappSendUrl}?phone=${encodeURIComponent(AppConfig.whatsappCompanyNumber)}`;

test('asks for the page of the company it was opened with and shows the preview meanwhile', () => {
  const { sent } = setup();

  // Comparing the whole list also proves that the request went out exactly once.
  expect(sent(CompanyTypes.COMPANY_REQUEST)).toEqual([CompanyActions.companyRequest(5)]);
  expect(screen.getByTestId('company-preview')).toBeTruthy();
  // The default normalizer trims the text, which would lose the trailing space being checked here.
  expect(
    screen.getByText('Cargando información... ', { exact: true, normalizer: (text) => text }),
  ).toBeTruthy();
  expect(screen.queryByTestId('company-loaded')).toBeNull();
});

test('the data of an earlier company never shows before the new answer', () => {
  // The store already holds company 4 when the screen opens for company 5.
  const view = renderWithStore((navigation) => <CompanyScreen navigation={navigation} />, {
    before: [CompanyActions.companySuccess(page({ id: 4, description: 'Otra empresa.' }))],
    params: { enterprise: entry },
  });

  expect(screen.getByTestId('company-preview')).toBeTruthy();
  expect(screen.queryByText('Otra empresa.')).toBeNull();
  view.send(CompanyActions.companySuccess(page()));
  expect(screen.getByText('La bodega del barrio.')).toBeTruthy();
});

test.each([
  ['lands', CompanyActions.companySuccess(page())],
  ['fails', CompanyActions.companyFailure()],
])(
  'a page answer that %s before a follow tapped just before the opening is sent stays on screen',
  (_how, answer) => {
    const { send } = setup();
    send(answer);
    // The follow request comes after the answer and must not bring the preview back.
    send(CompanyActions.companyFavoriteRequest(5, true));

    expect(screen.queryByTestId('company-preview')).toBeNull();
    expect(screen.getByTestId('company-loaded')).toBeTruthy();
  },
);

test('a follow sent while the page is on its way leaves the preview until the answer', () => {
  const { send } = setup();
  // The reverse order: a follow request alone must not pass for the page's answer.
  send(CompanyActions.companyFavoriteRequest(5, true));
  expect(screen.getByTestId('company-preview')).toBeTruthy();
  send(CompanyActions.companySuccess(page()));
  expect(screen.getByText('La bodega del barrio.')).toBeTruthy();
});

test('the loaded page shows the picture, fixed texts, description and contact rows', () => {
  const { send } = setup();
  send(CompanyActions.companySuccess(page()));

  expect(screen.getByTestId('company-loaded')).toBeTruthy();
  [
    'Seguir',
    '230 Seguidores',
    'La bodega del barrio.',
    'Información',
    '01 555 1234',
    'Av. Arequipa 123',
  ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  expect(screen.getByText(' 4 Retos', { normalizer: (text) => text })).toBeTruthy();
  expect(screen.getByText(' 2 Promos', { normalizer: (text) => text })).toBeTruthy();
});

// Columns are the row tapped, a note for the test title, the expected link and the company record.
// The two phone rows expect the same link although the numbers differ.
test.each([
  ['phone', 'its phone', whatsapp, page()],
  ['phone', 'another phone', whatsapp, page({ phone: '+51 1 999 0000' })],
  ['facebook', 'an https page', 'https://facebook.com/bodega', page()],
  ['facebook', 'a page without a scheme', 'nothing', page({ facebook_page: 'facebook.com/bodega' })],
  ['facebook', 'a script address', 'nothing', page({ facebook_page: 'javascript:alert(1)' })],
  ['web', 'an http page', 'http://bodega.example.pe', page()],
  ['web', 'no page', 'nothing', page({ web_page: '' })],
  ['web', 'an app intent', 'nothing', page({ web_page: 'intent://bodega#Intent;end' })],
  ['address', 'an address', 'nothing', page()],
])('a tap on the %s row with %s opens %s', (row, _value, link, company) => {
  const { send } = setup();
  send(CompanyActions.companySuccess(company));
  fireEvent.press(screen.getByTestId(`company-row-${row}`));

  // 'nothing' is a marker in the table, not a link.
  if (link === 'nothing') expect(opened).not.toHaveBeenCalled();
  else expect(opened).toHaveBeenCalledWith(link);
});

test('"Seguir" and the two tiles do nothing', () => {
  const { send, actions, navigation } = setup();
  send(CompanyActions.companySuccess(page()));
  // Counted after the answer is sent, so any increase comes from the presses below.
  const before = actions.length;

  fireEvent.press(screen.getByText('Seguir'));
  // Every button but the contact rows, which open the company's links.
  const tiles = screen
    .getAllByRole('button')
    .filter((button) => !String(button.props.testID ?? '').startsWith('company-row-'));
  // Without this check, an empty list would let the test pass with no tile pressed.
  expect(tiles.length).toBeGreaterThanOrEqual(2);
  tiles.forEach((button) => fireEvent.press(button));

  expect(actions.length).toBe(before);
  expect(opened).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a failed page load shows the empty layout', () => {
  const { send } = setup();
  send(CompanyActions.companyFailure());

  expect(screen.getByTestId('company-loaded')).toBeTruthy();
  // The follower count is fixed text, so it appears even with no company data.
  expect(screen.getByText('230 Seguidores')).toBeTruthy();
});

test('opened without a company record it still draws the page', () => {
  const { send } = setup(null);
  expect(screen.getByTestId('company-preview')).toBeTruthy();
  send(CompanyActions.companyFailure());
  expect(screen.getByTestId('company-loaded')).toBeTruthy();
});
