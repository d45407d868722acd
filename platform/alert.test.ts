/*
 * Checks the alert queue without drawing it, by calling the functions that `AlertHost` calls.
 */
import { dismissAlert, getOpenAlerts, pressAlertButton, showAlert } from './alert';
import { runAsWeb } from './webTestKit';

describe('the alerts drawn by the app in the web build', () => {
  runAsWeb();

  it('queues an alert with an OK button by default, and a press closes it before running the action', () => {
    showAlert('Titre', 'Message');
    const [alert] = getOpenAlerts();
    expect(alert).toMatchObject({ title: 'Titre', message: 'Message', buttons: [{ text: 'OK' }] });
    // The check inside the callback proves the order: were the action run before the close, the
    // list would still hold one alert.
    const onPress = jest.fn(() => expect(getOpenAlerts()).toHaveLength(0));
    pressAlertButton(alert.id, { text: 'OK', onPress });
    expect(onPress).toHaveBeenCalled();
  });

  it.each([
    ['closes on a tap outside when cancelable', true, 0],
    ['stays when not cancelable', false, 1],
    ['stays by default', undefined, 1],
  ])('%s', (_label, cancelable, left) => {
    showAlert('Session expirée', 'x', [{ text: 'Se connecter' }], { cancelable });
    const [alert] = getOpenAlerts();
    dismissAlert(alert.id);
    expect(getOpenAlerts()).toHaveLength(left);
    // The queue outlives a test, so alerts that stayed are closed here; otherwise the next case
    // would read the older one first.
    getOpenAlerts().forEach((open) => pressAlertButton(open.id, open.buttons[0]));
  });
});
