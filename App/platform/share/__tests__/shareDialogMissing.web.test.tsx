/*
 * Checks that a failed load of the dialog's code neither leaves a share pending nor blocks later
 * ones: the host closes the waiting share, and the next one asks for the code again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loadDialogCode } from '../dialogCode';
import { share, ShareHost } from '../index.web';

// The dialog's chunk does not come the first time (offline, with nothing cached), then does.
jest.mock('../dialogCode', () => ({ loadDialogCode: jest.fn() }));

const content = { title: 'Reto', message: 'Reto', url: 'http://127.0.0.1:8000/reto/1/', subject: '' };

test('a share whose dialog cannot be loaded ends as closed; the next share loads it again', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest
    .mocked(loadDialogCode)
    .mockRejectedValueOnce(new Error('chunk not loaded'))
    .mockImplementation(async () => jest.requireActual('../ShareDialog'));
  render(<ShareHost />);

  let outcome = 'waiting';
  act(() => {
    share(content).then(
      () => (outcome = 'closed'),
      () => (outcome = 'refused'),
    );
  });
  await waitFor(() => expect(outcome).toBe('closed'));
  expect(screen.queryByTestId('share-sheet')).toBeNull();

  act(() => void share(content));
  expect((await screen.findByTestId('share-sheet-link')).props.children).toBe(content.url);
  // One failed load and one retry: the failure clears the remembered promise, which would
  // otherwise hand the same rejection to the second share.
  expect(loadDialogCode).toHaveBeenCalledTimes(2);
});
