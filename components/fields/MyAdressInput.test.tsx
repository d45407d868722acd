/*
 * Drives the address field through the real form and shared-record helpers, with the location
 * module replaced by its mock and the alert silenced. One group of tests goes outwards: a press
 * asks the permission, and the answer decides between opening the map, an alert or a log line. The
 * other goes inwards: a place stored under the field's tag is shown, reported through onchange and
 * removed from the record. The permission mock and the alert spy are shared by the tests, so both
 * are set up afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { MapPlace } from '../../core/records';
import { requestForegroundPermission } from '../../platform/location';
import type { SharedData } from '../../services/AppContext';
import {
  BORDER,
  borderColorOf,
  loadIconFonts,
  MESSAGE,
  shared,
  SharedDataHost,
  TestForm,
  textColorOf,
} from './fieldTestKit';
import MyAdressInput from './MyAdressInput';

// Jest moves this call above the imports, so the field and this test both receive the mock module.
// The path is loaded inside the factory because the factory runs before the file's own variables
// exist.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.mock'));

const permission = requestForegroundPermission as jest.Mock;

const PLACE: MapPlace = {
  latitude: 6.372969,
  longitude: 2.433186,
  latitudeDelta: 0.0043,
  longitudeDelta: 0.0034,
  location: 'Marché Dantokpa',
};

/**
 * The place comes from the shared record, not from a prop, so the field needs the host around it;
 * the form supplies the errors. box is a function so that each use queries the current tree, not
 * an element from an earlier render.
 */
function renderField({ initial = {}, value }: { initial?: SharedData; value?: string } = {}) {
  const onchange = jest.fn();
  const navigate = jest.fn();
  render(
    <SharedDataHost initial={initial}>
      <TestForm>
        {(errors) => (
          <MyAdressInput
            label="Lieu"
            tag="adress"
            icon="mapbox"
            value={value}
            navigation={{ navigate }}
            onchange={onchange}
            errors={errors}
          />
        )}
      </TestForm>
    </SharedDataHost>,
  );
  return { onchange, navigate, box: () => screen.getByRole('button', { name: 'Lieu' }) };
}

let alert: jest.SpyInstance;
beforeAll(loadIconFonts);
beforeEach(() => {
  // The reset drops an answer set by the previous test; permission is then granted unless a test
  // says otherwise.
  permission.mockReset().mockResolvedValue({ status: 'granted' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('MyAdressInput', () => {
  it('asks the location permission at each press and opens the map with its tag', async () => {
    const { navigate, box } = renderField();
    // The handler awaits the permission before it navigates. The async act lets that promise
    // settle, otherwise the expectations would run too early.
    await act(async () => fireEvent.press(box()));
    await act(async () => fireEvent.press(box()));
    expect(permission).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('MapScreen', { callerTag: 'adress' });
    expect(borderColorOf(box())).toBe(BORDER.focused);
  });

  it('does not open the map when the permission is refused, and says why', async () => {
    permission.mockResolvedValue({ status: 'denied' });
    const { navigate, box } = renderField();
    await act(async () => fireEvent.press(box()));
    expect(navigate).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Autorisation requise',
      'Veuillez autoriser la géolocalisation pour continuer.',
      [{ text: 'OK' }],
      {},
    );
  });

  it('logs a failed permission request and does nothing else', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    permission.mockRejectedValue(new Error('no activity'));
    const { navigate, box } = renderField();
    await act(async () => fireEvent.press(box()));
    expect(log).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('takes a place that arrives under its tag, clears its message, and removes the key', async () => {
    const { onchange } = renderField({ initial: { userDetail: undefined } });
    expect(screen.getByText('Choisir un lieu')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Valider'));
    // The message reddens the label alone; the border stays in its idle look.
    expect(textColorOf('Lieu')).toBe(BORDER.error);
    expect(borderColorOf(screen.getByRole('button', { name: 'Lieu' }))).toBe(BORDER.idle);
    await act(async () => {
      await shared.store({ adress: PLACE });
    });
    expect(screen.getByText('Marché Dantokpa')).toBeOnTheScreen();
    expect(onchange).toHaveBeenCalledTimes(1);
    expect(onchange).toHaveBeenCalledWith(PLACE);
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
    expect('adress' in shared.data).toBe(false);
    // A later change of the record brings nothing new.
    await act(async () => {
      await shared.store({ promoCode: true });
    });
    expect(onchange).toHaveBeenCalledTimes(1);
  });

  it('takes a place that is already waiting when it mounts', async () => {
    // Both a value and a waiting place are given: the place must win over the old address.
    const { onchange } = renderField({ initial: { adress: PLACE }, value: 'Ancienne adresse' });
    // Lets the work started at mount finish, the removal of the key included, before the record is
    // read.
    await act(async () => undefined);
    expect(screen.getByText('Marché Dantokpa')).toBeOnTheScreen();
    expect(onchange).toHaveBeenCalledWith(PLACE);
    expect('adress' in shared.data).toBe(false);
  });

  it('removes a place without an address and keeps what it showed', async () => {
    const { onchange } = renderField({ value: 'Ancienne adresse' });
    await act(async () => {
      // An empty location is the one thing wrong with this place. It must be neither shown nor
      // reported, yet its key must still go.
      await shared.store({ adress: { ...PLACE, location: '' } });
    });
    expect(screen.getByText('Ancienne adresse')).toBeOnTheScreen();
    expect(onchange).not.toHaveBeenCalled();
    expect('adress' in shared.data).toBe(false);
  });
});
