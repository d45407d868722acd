/*
 * Checks that openRoute navigates only to names listed in the navigator's state. Each case builds
 * a fake navigation with its own route names, then reads both the returned boolean and the
 * recorded navigate calls.
 */
import { openRoute } from './openRoute';

function navigationWith(routeNames: string[]) {
  // routeNames is the one part of the state that openRoute reads, hence the cast.
  const navigation = { navigate: jest.fn(), getState: () => ({ routeNames }) };
  return navigation as unknown as Parameters<typeof openRoute>[0] & { navigate: jest.Mock };
}

describe('openRoute', () => {
  it('opens a route that the navigator has, with its parameters', () => {
    const navigation = navigationWith(['Home', 'EventCreationHome']);
    expect(openRoute(navigation, 'EventCreationHome', { fromHomeMenu: true })).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('EventCreationHome', { fromHomeMenu: true });
  });

  it('leaves a route alone that is not built yet or belongs to the other set', () => {
    const navigation = navigationWith(['OnBoarding', 'Login']);
    expect(openRoute(navigation, 'Register')).toBe(false);
    expect(openRoute(navigation, 'Home')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
