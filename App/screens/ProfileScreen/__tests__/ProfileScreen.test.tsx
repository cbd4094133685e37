/*
 * Mounts the profile screen on a test store and drives it with presses, typed text and store
 * actions, then checks what is drawn, which requests go out and when the success toast shows. In
 * most tests no workers run, so a request stays open, with the placeholder on show, until the test
 * itself sends the answer through `view.send`. The group near the end runs the root worker against
 * a fake API instead, so there the answers arrive asynchronously. The toast spy is shared by all
 * tests and cleared before each one; `person()` builds a fresh record per call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { decodeList, decodeSexType } from '../../../services/records';
import ProfileActions, { ProfileTypes } from '../../../state/profile';
import SexTypesActions, { SexTypesTypes } from '../../../state/sexTypes';
import type { Rec } from '../../../state/sliceHelpers';
import UserActions, { UserTypes } from '../../../state/tombix';
import UpdateProfileActions, { UpdateProfileTypes } from '../../../state/updateProfile';
import { Toast } from '../../../widgets/kit';
import { LIST_FAILURE_TEXT } from '../../../widgets/ListFailure';
import { renderWithStore } from '../../../../test/renderWithStore';
import { root } from '../../../workers';
import { fakeApi, ok, refused } from '../../../workers/__testing__/harness';
import ProfileScreen, { SUCCESS_MESSAGE } from '..';

// Jest hoists this call above the imports, so the factory has to fetch React and Text itself
// through `requireActual`. The icon is drawn as its name in plain text.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

// The date dialog stands in as one button that picks 1990-05-10.
jest.mock('../../../platform/datePicker', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DatePickerDialog: (props: {
      visible: boolean;
      minimumDate: string;
      maximumDate: string;
      onConfirm(d: string): void;
    }) =>
      props.visible
        ? createElement(
            Pressable,
            { testID: 'fake-date-pick', onPress: () => props.onConfirm('1990-05-10') },
            createElement(Text, null, `${props.minimumDate} ${props.maximumDate}`),
          )
        : null,
  };
});

const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
// `mockClear` forgets the recorded calls but keeps the empty implementation. Without it the
// `toHaveBeenCalledTimes(1)` checks would also count toasts from earlier tests.
beforeEach(() => toast.mockClear());

const user: Rec = {
  id: 2,
  name: 'Carlos',
  last_name: 'Huamán Torres',
  picture_xs: 'https://cdn.example.pe/c.png',
  lives: 0,
};
/**
 * The ids are numbers while `person()` carries `sex: '1'` as text, so each lookup of the name also
 * exercises the match between the two kinds.
 */
const sexTypes: Rec[] = [
  { id: 1, name: 'Masculino' },
  { id: 2, name: 'Femenino' },
];
/**
 * Counts back in spans of 24 hours from the moment of the call, so two calls can differ by
 * milliseconds.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 3600 * 1000).toISOString();
/**
 * The default change lies 75 days back, past the 60-day lock, so the edit button works unless a
 * test says otherwise. `extra` is spread last and replaces a default even with null or undefined,
 * which is how the tests blank a field.
 */
const person = (extra: Rec = {}): Rec => ({
  id: 2,
  name: 'Carlos',
  last_name: 'Huamán Torres',
  phone: '912345678',
  document_number: '41234567',
  birth_date: '1988-11-02',
  sex: '1',
  email: 'carlos@example.pe',
  picture_xs: 'https://cdn.example.pe/c.png',
  last_update: daysAgo(75),
  ...extra,
});

/**
 * Brings the screen to the loaded view. The overview is in the store before mounting so that the
 * id is known and the profile is requested at once; the two answers must follow the mount, because
 * the screen asks again even when the store already holds a profile.
 */
function setup(record: Rec = person()) {
  const view = renderWithStore((navigation) => <ProfileScreen navigation={navigation} />, {
    before: [UserActions.userSuccess(user)],
    routeName: 'ProfileScreen',
  });
  view.send(ProfileActions.profileSuccess(record), SexTypesActions.sexTypesSuccess(sexTypes));
  return view;
}

const valueOf = (field: string) => screen.getByTestId(`profile-value-${field}`).props.children;
/**
 * The error line is looked up with `getBy`, so it has to be present even without an error; its
 * text is then the empty string.
 */
const errorOf = (field: string) => screen.getByTestId(`profile-error-${field}`).props.children;

test('asks for the profile of the overview id, then the sexes, and shows the placeholder meanwhile', () => {
  const view = renderWithStore((navigation) => <ProfileScreen navigation={navigation} />, {
    before: [UserActions.userSuccess(user), ProfileActions.profileSuccess(person())],
  });
  // The seeded profile does not spare the request, and the exact list also proves that neither
  // request is sent twice on mounting.
  expect(view.actions.map((a) => a.type)).toEqual([
    ProfileTypes.PROFILE_REQUEST,
    SexTypesTypes.SEX_TYPES_REQUEST,
  ]);
  expect(view.sent(ProfileTypes.PROFILE_REQUEST)).toEqual([ProfileActions.profileRequest(2)]);
  expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
  expect(screen.getByText(/Termina de llenar tus datos/)).toBeTruthy();
});

test('without a gamer overview it asks for the sexes only and stays on the placeholder', () => {
  const view = renderWithStore((navigation) => <ProfileScreen navigation={navigation} />);
  expect(view.sent(ProfileTypes.PROFILE_REQUEST)).toEqual([]);
  // With the sexes loaded the id is still null, and that alone keeps the placeholder up. When the
  // overview arrives the id turns from null to 2, which reruns the asking effect for the profile.
  view.send(SexTypesActions.sexTypesSuccess(sexTypes));
  expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
  view.send(UserActions.userSuccess(user));
  expect(view.sent(ProfileTypes.PROFILE_REQUEST)).toEqual([ProfileActions.profileRequest(2)]);
});

test.each([
  ['the profile', [ProfileActions.profileFailure(), SexTypesActions.sexTypesSuccess(sexTypes)]],
  ['the sexes', [ProfileActions.profileSuccess(person()), SexTypesActions.sexTypesFailure()]],
])('a failed load of %s ends the placeholder with a calm line; a pull asks again', (_what, answers) => {
  const view = renderWithStore((navigation) => <ProfileScreen navigation={navigation} />, {
    before: [UserActions.userSuccess(user)],
  });
  // Pull-to-refresh is attached only while a failed load is on show, so it must be absent as long
  // as the requests are open.
  expect(screen.queryByTestId('profile-scroll')?.props.refreshControl).toBeFalsy();
  view.send(...answers);
  expect(screen.queryByTestId('profile-placeholder')).toBeNull();
  expect(screen.getByText(LIST_FAILURE_TEXT)).toBeTruthy();
  expect(screen.getByText(/Termina de llenar tus datos/)).toBeTruthy();

  // The handler is called directly, as there is no pull gesture to fire here. A retry asks for
  // both lists whichever one failed, hence two requests of each kind, and both need an answer
  // before the view can show.
  act(() => screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh());
  expect(view.sent(ProfileTypes.PROFILE_REQUEST)).toHaveLength(2);
  expect(view.sent(SexTypesTypes.SEX_TYPES_REQUEST)).toHaveLength(2);
  view.send(ProfileActions.profileSuccess(person()), SexTypesActions.sexTypesSuccess(sexTypes));
  expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
  expect(valueOf('sex')).toBe('Masculino');
});

test('a player whose overview could not be fetched sees the calm line; a pull asks for it again, then the profile', () => {
  const view = renderWithStore((navigation) => <ProfileScreen navigation={navigation} />);
  view.send(SexTypesActions.sexTypesSuccess(sexTypes), UserActions.userFailure());
  expect(screen.getByText(LIST_FAILURE_TEXT)).toBeTruthy();

  // The id is null here, so the retry asks for the overview in place of the profile. The profile
  // request follows by itself from the asking effect once `userSuccess` brings the id.
  act(() => screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh());
  expect(view.sent(UserTypes.USER_REQUEST)).toEqual([UserActions.userRequest()]);
  view.send(UserActions.userSuccess(user));
  expect(view.sent(ProfileTypes.PROFILE_REQUEST)).toEqual([ProfileActions.profileRequest(2)]);
  view.send(ProfileActions.profileSuccess(person()), SexTypesActions.sexTypesSuccess(sexTypes));
  expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
  expect(valueOf('sex')).toBe('Masculino');
});

test('sex types [null, null] never crash the form: no radio to choose, the rest works', () => {
  const view = renderWithStore((navigation) => <ProfileScreen navigation={navigation} />, {
    before: [UserActions.userSuccess(user)],
  });
  // The null entries go through the real decoder, so the screen gets what a list of nulls turns
  // into. The null `last_update` leaves the edit button open, which the form check below needs.
  view.send(
    ProfileActions.profileSuccess(person({ last_update: null })),
    SexTypesActions.sexTypesSuccess(decodeList([null, null], decodeSexType)),
  );
  expect(valueOf('sex')).toBe('Por Llenar');
  fireEvent.press(screen.getByTestId('profile-edit'));
  expect(screen.getByTestId('profile-form')).toBeTruthy();
  expect(screen.queryAllByTestId(/^profile-sex-/)).toHaveLength(0);
});

test('the view shows the data, the sex by its name ("1" matches 1) and the overview name', () => {
  setup();
  expect(screen.getByTestId('profile-name').props.children).toBe('Carlos Huamán Torres');
  expect(valueOf('phone')).toBe('912345678');
  expect(valueOf('birth_date')).toBe('1988-11-02');
  expect(valueOf('sex')).toBe('Masculino');
  expect(screen.getByText('TUS DATOS')).toBeTruthy();
  expect(screen.getByText('FECHA DE NACIMIENTO')).toBeTruthy();
});

test('empty values and an unknown sex show "Por Llenar"', () => {
  // Sex 9 matches neither 1 nor 2, so no name is found and the row falls back like an empty one. A
  // missing `last_update` does not lock the button, unlike an unreadable one.
  setup(person({ phone: null, document_number: '', birth_date: undefined, sex: 9, last_update: null }));
  ['phone', 'document_number', 'birth_date', 'sex'].forEach((field) =>
    expect(valueOf(field)).toBe('Por Llenar'),
  );
  expect(screen.queryByTestId('profile-locked')).toBeNull();
});

test.each([
  ['10 days after a change', daysAgo(10), true],
  ['59 days after a change', daysAgo(59), true],
  ['61 days after a change', daysAgo(61), false],
  ['with an unreadable last_update', 'no es fecha', true],
])('%s the edit button is locked: %p', (_case, lastUpdate, locked) => {
  setup(person({ last_update: lastUpdate }));
  expect(!!screen.queryByTestId('profile-locked')).toBe(locked);
  // Pressing is tried in both cases: a locked button must swallow the press, so the form appears
  // exactly when the lock is absent.
  fireEvent.press(screen.getByTestId('profile-edit'));
  expect(!!screen.queryByTestId('profile-form')).toBe(!locked);
});

test('a bad save marks only the first failing field and sends nothing', () => {
  const view = setup();
  fireEvent.press(screen.getByTestId('profile-edit'));
  // Three blanks count as empty. The phone is wrong as well, with eight digits starting with 8,
  // but the checks stop at the first failing field, so its error shows only after the name is
  // mended and saved again.
  fireEvent.changeText(screen.getByTestId('profile-field-name'), '   ');
  fireEvent.changeText(screen.getByTestId('profile-field-phone'), '81234567');
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(errorOf('name')).toBe('Este campo está vacío.');
  expect(errorOf('phone')).toBe('');
  expect(view.sent(UpdateProfileTypes.UPDATE_PROFILE_REQUEST)).toEqual([]);
  // Named by their labels; the line is read out when it appears.
  expect(screen.getByLabelText('Nombre(s)')).toBe(screen.getByTestId('profile-field-name'));
  expect(screen.getByLabelText('DNI')).toBe(screen.getByTestId('profile-field-document_number'));
  expect(screen.getByTestId('profile-error-name').props.accessibilityLiveRegion).toBe('polite');

  fireEvent.changeText(screen.getByTestId('profile-field-name'), 'Carlos');
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(errorOf('name')).toBe('');
  expect(errorOf('phone')).toBe('Ingrese un celular válido');
});

// What a field keeps of a change: pasted numbers come with blanks, signs, a country code,
// full-width digits or invisible marks; the limit counts what is left of them.
test.each([
  ['phone', 'letters and signs', '9a8b7-6 5x4321', '987654321'],
  ['phone', 'digits alone', '912345678', '912345678'],
  ['phone', 'a pasted number with blanks', '987 654 321', '987654321'],
  ['phone', 'the country code', '+51 987 654 321', '987654321'],
  ['phone', 'the country code dialled from abroad', '0051987654321', '987654321'],
  ['phone', 'full-width digits', '９８７６５４３２１', '987654321'],
  ['phone', 'eleven digits pasted over it', '98765432100', '987654321'],
  ['document_number', 'a pasted DNI with blanks', ' 45 678 912 ', '45678912'],
  ['document_number', 'a zero-width space from a web page', '\u200b45678912', '45678912'],
  ['document_number', 'full-width digits', '４５６７８９１２', '45678912'],
  ['document_number', 'its check digit', '45678912-3', '45678912'],
])('the %s field keeps %s: %j gives %j', (field, _case, typed, kept) => {
  setup();
  fireEvent.press(screen.getByTestId('profile-edit'));
  // The text replaces the whole value, as a paste would. '+51 987 654 321' holds eleven digits and
  // loses its leading 51, while '98765432100' has no such prefix and is cut to its first nine.
  // '45678912-3' loses the dash and then the ninth digit, giving the eight of a DNI.
  fireEvent.changeText(screen.getByTestId(`profile-field-${field}`), typed);
  expect(screen.getByTestId(`profile-field-${field}`).props.value).toBe(kept);
});

test('a key pressed in a full DNI or phone is refused; a shorter change is kept', () => {
  // The stored document has a letter and nine characters, which the cleaning of pasted numbers
  // would not leave intact. Adding a tenth character must keep the old value whole, and deleting
  // one must keep the X.
  setup(person({ document_number: 'X12345678' }));
  fireEvent.press(screen.getByTestId('profile-edit'));
  const dni = () => screen.getByTestId('profile-field-document_number');
  fireEvent.changeText(dni(), 'X123456789');
  expect(dni().props.value).toBe('X12345678');
  fireEvent.changeText(dni(), 'X1234567');
  expect(dni().props.value).toBe('X1234567');
  const phone = () => screen.getByTestId('profile-field-phone');
  fireEvent.changeText(phone(), '9123456780');
  expect(phone().props.value).toBe('912345678');
});

test('a null birth date and a null sex are asked for, in that order', () => {
  setup(person({ birth_date: null, sex: null, last_update: null }));
  fireEvent.press(screen.getByTestId('profile-edit'));
  expect(screen.getByText('Seleccione')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(errorOf('birth_date')).toBe('Este campo está vacío.');
  fireEvent.press(screen.getByTestId('profile-field-birth_date'));
  // The latest date is 12 December of the year eighteen years back; in 2030 the text would read
  // '1920-01-01 2012-12-12'.
  expect(screen.getByText(`1920-01-01 ${new Date().getFullYear() - 18}-12-12`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('fake-date-pick'));
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(errorOf('sex')).toBe('Este campo está vacío.');
});

test('a valid save sends the JSON text without the picture, then the answer and the toast', () => {
  // Kept in a variable because the sent JSON is compared with it, `last_update` included; a second
  // `person()` could carry a slightly later time.
  const record = person();
  const view = setup(record);
  fireEvent.press(screen.getByTestId('profile-edit'));
  fireEvent.changeText(screen.getByTestId('profile-field-name'), '  Carlos Alberto');
  fireEvent.press(screen.getByTestId('profile-sex-2'));
  fireEvent.press(screen.getByTestId('profile-field-birth_date'));
  fireEvent.press(screen.getByTestId('fake-date-pick'));
  fireEvent.press(screen.getByTestId('profile-save'));

  const [request] = view.sent(UpdateProfileTypes.UPDATE_PROFILE_REQUEST);
  expect(request.id).toBe(2);
  expect(typeof request.data).toBe('string');
  const { picture_xs: _picture, ...kept } = record;
  // The name goes out with its leading blanks, and the chosen sex is the number 2 although the
  // record held text. Fields that were not touched are sent along unchanged.
  expect(JSON.parse(request.data as string)).toEqual({
    ...kept,
    name: '  Carlos Alberto',
    sex: 2,
    birth_date: '1990-05-10',
  });
  expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
  expect(toast).not.toHaveBeenCalled();

  const answer = person({
    name: '  Carlos Alberto',
    sex: 2,
    birth_date: '1990-05-10',
    last_update: daysAgo(0),
  });
  // The placeholder had replaced the view, so this answer mounts a new one, which settles its
  // record, sex name and lock afresh. That is why the button is locked at once by a change of zero
  // days ago.
  view.send(UpdateProfileActions.updateProfileSuccess(answer));
  expect(valueOf('name')).toBe('  Carlos Alberto');
  expect(valueOf('sex')).toBe('Femenino');
  expect(screen.getByTestId('profile-locked')).toBeTruthy();
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast.mock.calls[0][0]).toMatchObject({ text: SUCCESS_MESSAGE, duration: 5000 });
});

test('two taps on "Guardar" that come before the screen redraws send one save', () => {
  const view = setup();
  fireEvent.press(screen.getByTestId('profile-edit'));
  const save = screen.getByTestId('profile-save');
  // A busy phone hands both taps over before it draws the first one's outcome.
  act(() => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  expect(view.sent(UpdateProfileTypes.UPDATE_PROFILE_REQUEST)).toHaveLength(1);

  // A save that failed brings the form back, and it saves again.
  view.send(UpdateProfileActions.updateProfileFailure());
  fireEvent.press(screen.getByTestId('profile-save'));
  expect(view.sent(UpdateProfileTypes.UPDATE_PROFILE_REQUEST)).toHaveLength(2);
});

test('a failed save shows no success and brings the form back with what was typed', () => {
  const view = setup();
  fireEvent.press(screen.getByTestId('profile-edit'));
  fireEvent.changeText(screen.getByTestId('profile-field-phone'), '987000111');
  fireEvent.press(screen.getByTestId('profile-save'));
  view.send(UpdateProfileActions.updateProfileFailure());

  expect(toast).not.toHaveBeenCalled();
  expect(screen.getByTestId('profile-form')).toBeTruthy();
  // The form was unmounted while the placeholder showed, so the typed phone survives only through
  // the copy the screen kept when saving.
  expect(screen.getByTestId('profile-field-phone').props.value).toBe('987000111');
});

describe('a save the backend takes without sending the profile back', () => {
  let stop: (() => void) | undefined;
  // Stops the workers even when a test fails midway; `stop` is still undefined if the test broke
  // before mounting.
  afterEach(() => stop?.());

  // Each row gives the answer to the save and then the answer to the profile read that may follow
  // it. In the second row that read is refused, so the new phone can only come from what was sent.
  test.each([
    [
      '204, read again',
      { ok: true, status: 204, problem: null },
      ok(person({ phone: '987000111', last_update: daysAgo(0) })),
    ],
    ['empty 200, the read fails: what was sent', { ok: true, status: 200, problem: null }, refused()],
  ])('%s: the saved data in the view and the success toast', async (_case, answer, fetched) => {
    const fake = fakeApi({ getProfile: ok(person()), getSexTypes: ok(sexTypes), getUser: ok(user) });
    const view = renderWithStore((navigation) => <ProfileScreen navigation={navigation} />, {
      before: [UserActions.userSuccess(user)],
      routeName: 'ProfileScreen',
      workers: (run) => run(root, fake.api),
    });
    stop = view.stopWorkers;
    // The first load has to finish before the fake answers are swapped below; otherwise it would
    // receive the ones meant for after the save.
    await screen.findByTestId('profile-edit');
    fake.answers.updateProfile = answer;
    fake.answers.getProfile = fetched;
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.changeText(screen.getByTestId('profile-field-phone'), '987000111');
    fireEvent.press(screen.getByTestId('profile-save'));

    // The toast comes last, after the saved profile has been put on show, so waiting for it makes
    // the checks below steady.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatchObject({ text: SUCCESS_MESSAGE });
    expect(screen.queryByTestId('profile-form')).toBeNull();
    expect(valueOf('phone')).toBe('987000111');
    expect(fake.callsOf('updateProfile')).toHaveLength(1);
  });
});

test('the back button goes back in the options stack', () => {
  const view = setup();
  fireEvent.press(screen.getByTestId('profile-back'));
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
});
