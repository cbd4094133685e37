/*
 * Checks that the terms section folds and unfolds, by tapping the header and reading three signs
 * together: the accessibility state, the presence of the text and the turn of the chevron.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TermsSection } from '../TermsSection';

const TERMS = 'Válido hasta agotar stock. Un canje por persona.';

/**
 * Merges the style array into one object first. While closed there is no transform, which gives
 * null.
 */
function chevronRotation() {
  const style = StyleSheet.flatten(screen.getByTestId('terms-section-chevron').props.style);
  return style.transform?.[0] ?? null;
}

test('starts closed, opens on the first tap and closes on the second', () => {
  render(<TermsSection terms={TERMS} />);
  const header = screen.getByTestId('terms-section-header');
  expect(screen.getByText('Términos y condiciones')).toBeTruthy();

  // The header is fetched once, but its props are read anew after each tap.
  expect(header.props.accessibilityState).toEqual({ expanded: false });
  expect(screen.queryByText(TERMS)).toBeNull();
  expect(chevronRotation()).toBeNull();

  fireEvent.press(header);
  expect(header.props.accessibilityState).toEqual({ expanded: true });
  expect(screen.getByText(TERMS)).toBeTruthy();
  expect(chevronRotation()).toEqual({ rotate: '180deg' });

  fireEvent.press(header);
  expect(header.props.accessibilityState).toEqual({ expanded: false });
  expect(screen.queryByText(TERMS)).toBeNull();
  expect(chevronRotation()).toBeNull();
});

test.each([[''], [null], [undefined]])('an open section with terms %p has an empty body', (terms) => {
  render(<TermsSection terms={terms} />);
  fireEvent.press(screen.getByTestId('terms-section-header'));
  // The body itself must exist, since the lookup throws otherwise; it just has no text inside.
  expect(screen.getByTestId('terms-section-body').children).toHaveLength(0);
});
