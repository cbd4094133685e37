/*
 * Runs sharing in a browser through a rendered ShareHost: share() queues its content, the host
 * draws the dialog, and closing that dialog settles the promise share() returned. The loaded
 * dialog code stays in module state, so order counts: the first suite must run before anything has
 * fetched it. Before each test navigator is replaced by one without a share function, which sends
 * share() straight to the dialog; the last suite adds one that fails in a chosen way.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { preloadLaterScreens } from '../../../navigation/lazyScreen';
import { openLink } from '../../linking';
import { Toast } from '../../../widgets/kit/Toast';
import { facebookShareLink, share, ShareHost, whatsappShareLink } from '../index.web';

jest.mock('../../linking', () => ({ openLink: jest.fn(async () => true) }));
// The dialog's chunk, as the bundler would hand it over.
jest.mock('../dialogCode', () => ({ loadDialogCode: async () => jest.requireActual('../ShareDialog') }));

const content = {
  title: 'Reto Pollo a la Brasa',
  message: 'Reto Pollo a la Brasa',
  url: 'http://127.0.0.1:8000/reto/1/',
  subject: 'TOMBIX, {title}',
};

const writeText = jest.fn(async (_text: string) => undefined);

beforeEach(() => {
  jest.mocked(openLink).mockClear();
  writeText.mockClear();
  // Configurable, so that the next test, or the last suite within its test, can define navigator
  // again; otherwise the second definition would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { clipboard: { writeText } },
    configurable: true,
  });
});

describe("the dialog's code", () => {
  test('a share before it was fetched ahead waits for it, then shows the dialog', async () => {
    render(<ShareHost />);
    act(() => void share(content));
    // The share is already the host's current one, but with no dialog code yet the host draws
    // nothing.
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect((await screen.findByTestId('share-sheet-link')).props.children).toBe(content.url);
    fireEvent.press(screen.getByTestId('share-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });
});

describe('share dialog of a browser without a share sheet', () => {
  // Fetched ahead with the later screens, as once the first cards are up: at hand at once.
  beforeAll(() => preloadLaterScreens());

  test('shows the title, the text and the link; the link copied closes it with a toast', async () => {
    const toast = jest.spyOn(Toast, 'show');
    render(<ShareHost />);
    let finished = false;
    act(() => {
      void share(content).then(() => {
        finished = true;
      });
    });
    // These queries do not wait: the host takes the code already loaded as its first state.
    expect(screen.getByTestId('share-sheet-title').props.children).toBe(content.title);
    expect(screen.getByTestId('share-sheet-message').props.children).toBe(content.message);
    expect(screen.getByTestId('share-sheet-link').props.children).toBe(content.url);

    fireEvent.press(screen.getByText('Copiar enlace'));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    expect(writeText).toHaveBeenCalledWith(content.url);
    expect(toast).toHaveBeenCalledWith({ text: 'Enlace copiado' });
    await waitFor(() => expect(finished).toBe(true));
  });

  // The expected links come from the same functions, so these cases check which button opens which
  // link; the exact encoding is pinned in the next test.
  test.each([
    ['share-whatsapp', whatsappShareLink(content.message, content.url)],
    ['share-facebook', facebookShareLink(content.url)],
  ])('%s opens its share link and leaves the dialog open', (testID, link) => {
    render(<ShareHost />);
    act(() => void share(content));
    fireEvent.press(screen.getByTestId(testID));
    expect(openLink).toHaveBeenCalledWith(link);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });

  test('the share links carry the text and the link, encoded', () => {
    // The line break between text and link becomes %0A, and "&" becomes %26, so the text cannot
    // end the parameter early.
    expect(whatsappShareLink('¡Hola & adiós!', 'https://x.pe/reto/1/')).toBe(
      'https://api.whatsapp.com/send?text=%C2%A1Hola%20%26%20adi%C3%B3s!%0Ahttps%3A%2F%2Fx.pe%2Freto%2F1%2F',
    );
    expect(facebookShareLink('https://x.pe/reto/1/?a=b')).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fx.pe%2Freto%2F1%2F%3Fa%3Db',
    );
  });

  test('a link the browser will not copy leaves the dialog open, without a toast', async () => {
    writeText.mockRejectedValueOnce(new Error('denied'));
    // Spying again can return the spy of an earlier test with its calls, so they are cleared
    // before the check that there were none.
    const toast = jest.spyOn(Toast, 'show').mockClear();
    render(<ShareHost />);
    act(() => void share(content));
    fireEvent.press(screen.getByText('Copiar enlace'));
    // Lets the refused copy run to its end; checked sooner, the dialog would be open whatever the
    // outcome.
    await act(async () => {});
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("a browser's own share sheet", () => {
  const named = (name: string) => Object.assign(new Error(name), { name });

  // The second column tells whether our dialog takes over; where it does not, share() rejects with
  // the sheet's error.
  test.each([
    ['the player closes it', false, () => Promise.reject(named('AbortError'))],
    ['a sheet is open already', false, () => Promise.reject(named('InvalidStateError'))],
    ['the browser will not show it', true, () => Promise.reject(named('NotAllowedError'))],
    ['it cannot take the text', true, () => Promise.reject(named('TypeError'))],
    [
      'it throws at once',
      true,
      () => {
        throw named('NotAllowedError');
      },
    ],
  ])('when %s, our dialog shows instead: %p', async (_case, ours, sheet) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard: { writeText }, share: jest.fn(sheet) },
      configurable: true,
    });
    render(<ShareHost />);
    let outcome = 'waiting';
    await act(async () => {
      share(content).then(
        () => (outcome = 'shared'),
        () => (outcome = 'refused'),
      );
    });
    expect(navigator.share).toHaveBeenCalledTimes(1);
    if (ours) {
      expect(screen.getByTestId('share-sheet-link').props.children).toBe(content.url);
      // Falling back does not settle the share: it stays pending until our dialog is closed, and
      // then resolves.
      expect(outcome).toBe('waiting');
      fireEvent.press(screen.getByTestId('share-sheet-close'));
      await waitFor(() => expect(outcome).toBe('shared'));
    } else {
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      expect(outcome).toBe('refused');
    }
  });
});
