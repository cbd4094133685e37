/*
 * Renders the redemption screen with a stand-alone navigation mock and checks its title and that
 * pressing "go back" calls `goBack`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '../../../../test/renderWithStore';
import RedeemPromotionScreen from '..';

test('shows its title and goes back in the stack with "go back"', () => {
  const { navigation } = renderWithStore((nav) => <RedeemPromotionScreen navigation={nav} />);
  expect(screen.getByText('Canjear Promo')).toBeTruthy();
  fireEvent.press(screen.getByText('go back'));
  expect(navigation.goBack).toHaveBeenCalled();
});
