import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEFAULT_ERROR } from '../services/messages';
import { lazyComponent } from './lazyComponent';

function Greeting({ who }: { who: string }) {
  return <Text>{`Bonjour ${who}`}</Text>;
}

const module = { default: Greeting };

describe('lazyComponent', () => {
  it('on the phone, loads at once so that the screen draws without waiting', async () => {
    const load = jest.fn(async () => module);
    const Screen = lazyComponent(load);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      await Screen.preload();
    });
    render(<Screen who="Awa" />);
    expect(screen.getByText('Bonjour Awa')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the screen with its props once the code arrives', async () => {
    let arrive: (value: typeof module) => void = () => undefined;
    const Screen = lazyComponent(() => new Promise<typeof module>((resolve) => (arrive = resolve)));
    render(<Screen who="Koné" />);
    expect(screen.queryByText('Bonjour Koné')).not.toBeOnTheScreen();
    await act(async () => arrive(module));
    expect(await screen.findByText('Bonjour Koné')).toBeOnTheScreen();
  });

  it('says so when the code fails to arrive, and tries again on "Réessayer"', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockResolvedValue(module);
    // Its first load starts at once, as on the phone, and fails.
    const Screen = lazyComponent(load);
    render(<Screen who="Awa" />);
    expect(await screen.findByText(DEFAULT_ERROR)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Bonjour Awa')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
