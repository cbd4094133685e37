/*
 * Checks when a text offers to unfold. The `draw` helper renders it and then reports two heights
 * by hand, one for the folded copy and one for the full copy, since no real layout runs in the
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import FoldingText from '../FoldingText';
import { KitProvider } from '../kit';

function draw(foldedHeight: number, fullHeight: number) {
  render(
    <KitProvider>
      <FoldingText text="Un texto" testID="fold" />
    </KitProvider>,
  );
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  fireEvent(screen.getByTestId('fold-folded'), 'layout', layout(foldedHeight));
  // The full copy is hidden from accessibility, so the query has to ask for hidden elements.
  fireEvent(screen.getByTestId('fold-full', { includeHiddenElements: true }), 'layout', layout(fullHeight));
}

test('a text that fits in five lines shows neither "Ver más" nor "Ver menos"', () => {
  // Equal heights mean that nothing is cut off.
  draw(60, 60);
  expect(screen.queryByText('Ver más')).toBeNull();
  expect(screen.queryByText('Ver menos')).toBeNull();
});

test('a longer text unfolds with "Ver más" and folds again with "Ver menos"', () => {
  // The full text needs 240 but the folded one shows 100, so there is more to unfold.
  draw(100, 240);
  fireEvent.press(screen.getByText('Ver más'));
  expect(screen.queryByTestId('fold-folded')).toBeNull();
  fireEvent.press(screen.getByText('Ver menos'));
  expect(screen.getByTestId('fold-folded')).toBeTruthy();
  expect(screen.getByText('Ver más')).toBeTruthy();
});
