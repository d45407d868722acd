/*
 * Renders the root with the typeface hook and the navigator replaced, so that only the root's own
 * choice between drawing and waiting is tested. Each test sets the pair of loaded flag and error
 * that `useFonts` returns before it renders, since the first render already reads it.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import App from './App';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), isLoaded: jest.fn(() => true), loadAsync: jest.fn() }));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Jest lifts this factory above the imports, so it requires `Text` itself rather than using an
// imported one.
jest.mock('./StackNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return function StackNavigatorStandIn() {
    return <Text>navigateur</Text>;
  };
});

const mockedUseFonts = useFonts as jest.Mock;

describe('App', () => {
  it('draws nothing while the typefaces load', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { toJSON } = render(<App />);
    expect(toJSON()).toBeNull();
  });

  it('draws the navigator once the typefaces are loaded', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    render(<App />);
    expect(screen.getByText('navigateur')).toBeOnTheScreen();
  });

  it('still opens, with the system font, when a typeface fails to load, and logs it', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The loaded flag stays false here: the error alone must get the root past its null return.
    mockedUseFonts.mockReturnValue([false, new Error('font file missing')]);
    render(<App />);
    expect(screen.getByText('navigateur')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Failed to load fonts:', 'font file missing');
    log.mockRestore();
  });
});
