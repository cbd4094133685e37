/*
 * Runs the profile screen with the project's own date picker module in place and only the native
 * picker replaced. Setup loads a profile, opens the form and presses the birth date field, so a
 * dialog has already been requested when each test starts. The tests then call the callbacks
 * captured by mockOpen, as the system dialog would, and read the outcome from the update request
 * that a save sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ProfileActions from '../../../state/profile';
import SexTypesActions from '../../../state/sexTypes';
import UserActions from '../../../state/tombix';
import { UpdateProfileTypes } from '../../../state/updateProfile';
import { renderWithStore } from '../../../../test/renderWithStore';
import ProfileScreen from '..';

// Jest hoists this call above the imports, so the factory loads what it needs itself. Icons become
// plain text holding their name.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

type OpenArgs = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange(event: unknown, date: Date): void;
  onDismiss(): void;
};
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable, and its arrow function
 * delays the lookup until a dialog is opened.
 */
const mockOpen = jest.fn<void, [OpenArgs]>();
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: (args: OpenArgs) => mockOpen(args) },
}));

// mockOpen is shared, and the tests read its first call by index.
beforeEach(() => mockOpen.mockClear());

function setup() {
  const view = renderWithStore((navigation) => <ProfileScreen navigation={navigation} />, {
    before: [UserActions.userSuccess({ id: 2, name: 'Carlos', last_name: 'Huamán', lives: 0 })],
    routeName: 'ProfileScreen',
  });
  // Both answers are needed before the placeholder gives way to the view. The null last_update
  // leaves the edit button unlocked; otherwise the press below would do nothing.
  view.send(
    ProfileActions.profileSuccess({
      id: 2,
      name: 'Carlos',
      last_name: 'Huamán',
      phone: '912345678',
      document_number: '41234567',
      birth_date: '1988-11-02',
      sex: 1,
      last_update: null,
    }),
    SexTypesActions.sexTypesSuccess([{ id: 1, name: 'Masculino' }]),
  );
  fireEvent.press(screen.getByTestId('profile-edit'));
  fireEvent.press(screen.getByTestId('profile-field-birth_date'));
  return view;
}

/**
 * Reads the local date parts. toISOString would convert to UTC and could name the day before, for
 * instance for local midnight in a zone ahead of UTC.
 */
const day = (date: Date | undefined) =>
  date &&
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the birth date on the phone', () => {
  test('the field opens the system date dialog on the held date, within the allowed years', () => {
    setup();
    expect(mockOpen).toHaveBeenCalledTimes(1);
    const [args] = mockOpen.mock.calls[0];
    expect(day(args.value)).toBe('1988-11-02');
    expect(day(args.minimumDate)).toBe('1920-01-01');
    expect(day(args.maximumDate)).toBe(`${new Date().getFullYear() - 18}-12-12`);
  });

  test('a picked date goes into the form and is saved', () => {
    const view = setup();
    // Months count from 0, so 4 is May and the saved text is 1990-05-10.
    act(() => mockOpen.mock.calls[0][0].onValueChange({ type: 'set' }, new Date(1990, 4, 10)));
    fireEvent.press(screen.getByTestId('profile-save'));
    const [sent] = view.sent(UpdateProfileTypes.UPDATE_PROFILE_REQUEST);
    expect(JSON.parse(sent.data as string).birth_date).toBe('1990-05-10');
  });

  test('a dismissed dialog keeps the date and can be opened again', () => {
    const view = setup();
    act(() => mockOpen.mock.calls[0][0].onDismiss());
    fireEvent.press(screen.getByTestId('profile-field-birth_date'));
    // A second call shows that dismissing reset the form's own flag; had it stayed true, the press
    // would have changed nothing.
    expect(mockOpen).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('profile-save'));
    const [sent] = view.sent(UpdateProfileTypes.UPDATE_PROFILE_REQUEST);
    expect(JSON.parse(sent.data as string).birth_date).toBe('1988-11-02');
  });
});
