/*
 * Checks `openRoute` with a route the navigator has, routes it lacks and names outside the route
 * table. A fake navigation supplies the route names and records `navigate`, while `console.warn`
 * is replaced around each test so that warnings can be counted.
 */
import type { RouteName } from '../core/routes';
import { openRoute } from './openRoute';

function navigationWith(routeNames: string[]) {
  const navigation = { navigate: jest.fn(), getState: () => ({ routeNames }) };
  return navigation as unknown as Parameters<typeof openRoute>[0] & { navigate: jest.Mock };
}

describe('openRoute', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('opens a route that the navigator has, with its parameters', () => {
    const navigation = navigationWith(['Home', 'EventCreationHome']);
    expect(openRoute(navigation, 'EventCreationHome', { fromHomeMenu: true })).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('EventCreationHome', { fromHomeMenu: true });
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves a route of the other set alone, quietly', () => {
    const navigation = navigationWith(['OnBoarding', 'Login']);
    // Both names are in the route table, so there is no warning; only the navigator's own list
    // lacks them.
    expect(openRoute(navigation, 'Register')).toBe(false);
    expect(openRoute(navigation, 'Home')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a name of no route', 'Retrait', ['Home']],
    ['a name the navigator has but the route table lacks', 'Retrait', ['Home', 'Retrait']],
    ['a property every object has', 'toString', ['Home']],
  ])('warns in development for %s', (_case, name, routeNames) => {
    // The table is checked for own properties, so the inherited "toString" still counts as
    // unknown. "Retrait" warns even when the navigator lists it.
    openRoute(navigationWith(routeNames), name as RouteName);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${name}"`));
  });
});
