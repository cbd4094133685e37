/*
 * Checks the dialog in which a player confirms receiving a prize. The `draw` helper renders it
 * with a complete challenge, prize and player, lets a test override any prop, and returns the mock
 * that the confirm button should call. The tests then tick the box and press confirm in different
 * orders, or take data away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { decodeGamerOverview, decodePrizeEntry } from '../../services/records';
import { KitProvider } from '../kit';
import PrizeClaimDialog from '../PrizeClaimDialog';

// Replaces each icon with a text of its name. Jest moves this call above the imports, so the
// factory has to load its modules itself.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

const challenge = { id: 19, name: 'Reto Brasa', picture_lg: 'https://cdn.example.pe/reto.png' };
const award = decodePrizeEntry({ name: 'Pollo entero', picture_lg: 'https://cdn.example.pe/pollo.png' });
const user = decodeGamerOverview({ id: 1, name: 'Lucía', last_name: 'Quispe', document_number: '44556677' });

/**
 * The overrides are spread last and win over the defaults. A test that passed its own
 * `onChangeNow` would leave the returned mock unused.
 */
function draw(props: Partial<React.ComponentProps<typeof PrizeClaimDialog>> = {}) {
  const onChangeNow = jest.fn();
  render(
    <KitProvider>
      <PrizeClaimDialog
        challenge={challenge}
        award={award}
        user={user}
        onChangeNow={onChangeNow}
        {...props}
      />
    </KitProvider>,
  );
  return onChangeNow;
}

/**
 * Looks the button up again at each use, so a press acts on what is rendered at that time.
 */
const confirm = () => screen.getByTestId('prize-claim-confirm');
const check = () => fireEvent.press(screen.getByTestId('prize-claim-check'));

test('shows the player, the DNI, the challenge and the prize in capitals', () => {
  draw();
  [
    'LUCÍA QUISPE',
    'DNI: 44556677',
    'RETO BRASA',
    'POLLO ENTERO',
    '¡ESTOY A PUNTO DE RECIBIR MI PREMIO!',
  ].forEach((line) => expect(screen.getByText(line)).toBeTruthy());
});

test('the confirm works only while the box is ticked, once per press', () => {
  const onChangeNow = draw();
  fireEvent.press(confirm());
  expect(onChangeNow).not.toHaveBeenCalled();
  check();
  fireEvent.press(confirm());
  expect(onChangeNow).toHaveBeenCalledTimes(1);
  // Unticks the box, so the next press must leave the count at 1.
  check();
  fireEvent.press(confirm());
  expect(onChangeNow).toHaveBeenCalledTimes(1);
});

test('a claim waiting for the backend holds the confirm back', () => {
  const onChangeNow = draw({ isSending: true });
  // The box is ticked here, so `isSending` is the one thing left to block the press.
  check();
  fireEvent.press(confirm());
  expect(onChangeNow).not.toHaveBeenCalled();
});

test('without the overview or the prize the texts stay empty and the dialog still draws', () => {
  draw({ user: null, award: null });
  // The label stays although the number is missing.
  expect(screen.getByText('DNI: ')).toBeTruthy();
  expect(screen.getByTestId('prize-claim-award').props.children).toBeNull();
});
