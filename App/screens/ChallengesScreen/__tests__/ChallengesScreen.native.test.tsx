/*
 * Checks the parts of the challenges screen that rely on the phone's own features: the system
 * refresh control and the system share sheet. Each test draws the screen over a store holding one
 * challenge, then acts on it and looks at the dispatched actions or at the spied platform calls.
 * The platform's share module is not mocked here, so a tap on share runs through it down to React
 * Native.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, RefreshControl, Share } from 'react-native';

import { REMOTE_SERVICE } from '../../../config';
import ChallengesActions, { ChallengesTypes } from '../../../state/challenges';
import { renderWithStore } from '../../../../test/renderWithStore';
import ChallengesScreen from '..';

/**
 * The id turns up again in the test ids and in the shared link, as in share-17 and reto/17/.
 */
const challenge = {
  id: 17,
  name: 'Gran Sorteo',
  picture_lg: 'https://cdn.example.pe/retos/17.png',
  gamers_count: 12,
  date_end: '2999-01-01T00:00:00Z',
  is_favorite: false,
  enterprise: {
    id: 5,
    name: 'Empresa',
    picture_xs: 'https://cdn.example.pe/logo.png',
    is_enterprise_favorite: 0,
  },
};

/**
 * Both spies are set anew before each test, so call counts never carry over.
 */
let request: jest.SpyInstance;
let shareSheet: jest.SpyInstance;
beforeEach(() => {
  // The permission is granted at once, so no system dialog is waited for.
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => jest.restoreAllMocks());

function setup() {
  const view = renderWithStore((navigation) => <ChallengesScreen navigation={navigation} />);
  // The list answer is sent by hand, with next null, so this single card is the whole list.
  view.send(ChallengesActions.challengesSuccess({ results: [challenge], count: 1, next: null }));
  return view;
}

describe('ChallengesScreen on the phone', () => {
  test("the list's pull-to-refresh is the system's own control and asks for the first page again", () => {
    const { sent } = setup();
    // The control is read as an element from the list's props, so its type can be compared and its
    // handler called without a real pull gesture.
    const control = screen.getByTestId('challenges-list').props.refreshControl;
    expect(control.type).toBe(RefreshControl);
    act(() => control.props.onRefresh());
    expect(sent(ChallengesTypes.CHALLENGES_REQUEST).at(-1)).toMatchObject({
      filter: 'null',
      load_more: false,
    });
  });

  test("a card's share asks for the storage permission, then shares the page with its link in the message", async () => {
    setup();
    fireEvent.press(screen.getByTestId('share-17'));
    // Sharing waits on promises; this lets them settle before the spies are read.
    await act(async () => undefined);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(shareSheet).toHaveBeenCalledWith(
      { title: 'Gran Sorteo', message: `Gran Sorteo\n${REMOTE_SERVICE}reto/17/` },
      { subject: 'TOMBIX, {title}', dialogTitle: 'Gran Sorteo' },
    );
    // Jest numbers calls across all mocks with one counter, so the two order numbers can be
    // compared: the permission has to be asked for before the sheet opens.
    expect(request.mock.invocationCallOrder[0]).toBeLessThan(shareSheet.mock.invocationCallOrder[0]);
  });
});
