/*
 * Checks DatePickerDialog on Android without a real system dialog. The native picker module is
 * replaced by mocks that record each open and dismiss call; the tests then read the recorded
 * arguments and call their callbacks as the system would. The mocks are shared by all the tests
 * and cleared before each one, so the first recorded call belongs to the running test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ScreenShownContext } from '../../../navigation/hooks';
import { DatePickerDialog } from '..';

type OpenArgs = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  positiveButton?: { label?: string };
  negativeButton?: { label?: string };
  onValueChange(event: unknown, date: Date): void;
  onDismiss(): void;
};
/**
 * The `mock` prefix is required: Jest lifts jest.mock above these declarations and lets its
 * factory refer only to outside variables named this way.
 */
const mockOpen = jest.fn<void, [OpenArgs]>();
const mockDismiss = jest.fn(async (_mode: string) => true);
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: {
    // Wrapped in an arrow so `mockOpen` is looked up when called; the factory can run before that
    // constant is assigned.
    open: (args: OpenArgs) => mockOpen(args),
    dismiss: (mode: string) => mockDismiss(mode),
  },
}));

beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so dismiss still resolves to
  // true.
  mockOpen.mockClear();
  mockDismiss.mockClear();
});

/**
 * `props` is spread last, so a test can override any default. The handlers are created once per
 * call and stay the same across rerenders.
 */
function dialog(props: Partial<React.ComponentProps<typeof DatePickerDialog>> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const element = (visible: boolean) => (
    <DatePickerDialog
      visible={visible}
      value="1990-05-10"
      minimumDate="1920-01-01"
      maximumDate="2008-12-12"
      confirmText="Confirm"
      cancelText="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />
  );
  return { element, onConfirm, onCancel };
}

test('opens the system dialog once per showing, on the value, with the bounds and buttons', () => {
  const { element } = dialog();
  const view = render(element(false));
  expect(mockOpen).not.toHaveBeenCalled();
  view.rerender(element(true));
  // A rerender with `visible` still true must not open a second dialog.
  view.rerender(element(true));
  expect(mockOpen).toHaveBeenCalledTimes(1);
  const args = mockOpen.mock.calls[0][0];
  expect(args.value).toEqual(new Date(1990, 4, 10));
  expect(args.minimumDate).toEqual(new Date(1920, 0, 1));
  expect(args.maximumDate).toEqual(new Date(2008, 11, 12));
  expect(args.positiveButton?.label).toBe('Confirm');
  expect(args.negativeButton?.label).toBe('Cancel');
});

test('a chosen date comes back as its local day; a dismissal as a cancel', () => {
  const { element, onConfirm, onCancel } = dialog({ value: null });
  render(element(true));
  const args = mockOpen.mock.calls[0][0];
  expect(args.value).toEqual(new Date(2008, 11, 12));
  // Month 6 is July, and the 18:30 must be dropped from the confirmed day.
  act(() => args.onValueChange({}, new Date(1985, 6, 28, 18, 30)));
  expect(onConfirm).toHaveBeenCalledWith('1985-07-28');
  act(() => args.onDismiss());
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a dialog whose screen gives way to another is closed, as a dismissal; one on the screen shown stays', () => {
  const { element } = dialog();
  // `visible` stays true throughout; only the context changes, so the dismissal can come from
  // nothing else.
  const onScreen = (shown: boolean) => (
    <ScreenShownContext.Provider value={shown}>{element(true)}</ScreenShownContext.Provider>
  );
  const view = render(onScreen(true));
  expect(mockOpen).toHaveBeenCalledTimes(1);
  expect(mockDismiss).not.toHaveBeenCalled();
  view.rerender(onScreen(false));
  expect(mockDismiss).toHaveBeenCalledWith('date');
});
