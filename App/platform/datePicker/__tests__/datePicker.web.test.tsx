/*
 * Renders the browser's `DatePickerDialog` in the React Native test tree, with the DOM input
 * swapped for a `View` that queries can find. `show` draws an open dialog and hands back its field
 * and callbacks. The tests then fire `change` with a typed day, press a button by its text, and
 * check which callback ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DatePickerDialog } from '../index.web';

// A DOM <input> is found by its data-testid prop in the test tree.
jest.mock('react', () => {
  const actual = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ...actual,
    // Only the type 'input' is replaced, with its `data-testid` copied to the `testID` that the
    // queries look for; other elements pass through unchanged.
    createElement: (type: unknown, props: Record<string, unknown> | null, ...children: unknown[]) =>
      type === 'input'
        ? actual.createElement(View, { ...props, testID: props?.['data-testid'] }, ...children)
        : actual.createElement(type, props, ...children),
  };
});

function show(value: string | null) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePickerDialog
      visible
      value={value}
      minimumDate="1920-01-01"
      maximumDate="2008-12-12"
      confirmText="Confirm"
      cancelText="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="dialog"
    />,
  );
  const input = screen.getByTestId('dialog-input', { exact: true });
  return { onConfirm, onCancel, input };
}

test('the field opens on the value with the bounds; Confirm takes the typed day', () => {
  const { input, onConfirm } = show('1990-05-10');
  expect(input.props).toMatchObject({
    type: 'date',
    value: '1990-05-10',
    min: '1920-01-01',
    max: '2008-12-12',
  });
  fireEvent(input, 'change', { target: { value: '1985-07-28' } });
  fireEvent.press(screen.getByText('Confirm'));
  expect(onConfirm).toHaveBeenCalledWith('1985-07-28');
});

test('with no value it opens on the latest day, and a later day is held to it', () => {
  const first = show(null);
  expect(first.input.props.value).toBe('2008-12-12');
  // 2015-01-01 lies past the maximum of 2008-12-12, so Confirm must hand over the maximum and not
  // the typed day.
  fireEvent(first.input, 'change', { target: { value: '2015-01-01' } });
  fireEvent.press(screen.getByText('Confirm'));
  expect(first.onConfirm).toHaveBeenCalledWith('2008-12-12');
});

test('Cancel and an emptied field give a cancel', () => {
  const { input, onConfirm, onCancel } = show('1990-05-10');
  fireEvent(input, 'change', { target: { value: '' } });
  fireEvent.press(screen.getByText('Confirm'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(onConfirm).not.toHaveBeenCalled();
  // Confirm on an empty field is the first cancel and the Cancel button the second; both can be
  // pressed because `show` keeps `visible` set.
  expect(onCancel).toHaveBeenCalledTimes(2);
});
