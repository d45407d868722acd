/*
 * Runs the phone and web option dialogs through the same contract, then checks what is particular
 * to each. Both are opened through their ref and must report a pick as the option's value and
 * index. On the phone side a mocked picker records its props and focus calls, and a pick is
 * simulated by calling the recorded callback; on the web side the rendered rows are pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import SelectPicker from './selectPicker';
import type { SelectPickerHandle } from './selectPickerTypes';
import { dispatchSystemBack } from './systemBack';
import { runAsWeb } from './webTestKit';

/**
 * Jest hoists the mock factory above this code and lets it refer to outer variables when their
 * names start with "mock".
 */
const mockPickerProps: { current: Record<string, unknown> | null } = { current: null };
const mockFocus = jest.fn();

jest.mock('@react-native-picker/picker', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Picker = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockPickerProps.current = props;
    useImperativeHandle(ref, () => ({ focus: mockFocus }));
    return <View testID="native-picker" />;
  });
  // The picker's options are written as Picker.Item, so the mock needs that static member to
  // render at all.
  Object.assign(Picker, { Item: () => null });
  return { Picker };
});

/**
 * One value is a number and the other a string, so a dialog that converted values to a single type
 * would fail.
 */
const OPTIONS = [
  { label: 'Concert', value: 3 },
  { label: 'Conférence', value: '7' },
];

// The explicit .tsx path loads the web dialog, while the plain import resolves to the phone's.
describe.each([
  ['phone', SelectPicker],
  ['web', jest.requireActual<typeof import('./selectPicker')>('./selectPicker.tsx').default],
])('the %s option dialog', (platform, Dialog) => {
  function open() {
    const ref = createRef<SelectPickerHandle>();
    const onSelect = jest.fn();
    render(<Dialog ref={ref} title="Catégorie" options={OPTIONS} selectedIndex={0} onSelect={onSelect} />);
    // Opening changes state on the web, so act is needed for the rows to exist before `pick` looks
    // for them.
    act(() => ref.current?.open());
    return onSelect;
  }

  /** What a person does in that dialog to pick the option at `index`. */
  function pick(index: number) {
    if (platform === 'phone') {
      const onValueChange = mockPickerProps.current?.onValueChange as (value: unknown, index: number) => void;
      act(() => onValueChange(OPTIONS[index].value, index));
    } else {
      fireEvent.press(screen.getByRole('button', { name: OPTIONS[index].label }));
    }
  }

  // The dialog opens with index 0 selected, so the first case also proves that picking the already
  // chosen option is reported.
  it.each([0, 1])('reports the option %p with its own value and index', (index) => {
    const onSelect = open();
    pick(index);
    expect(onSelect).toHaveBeenCalledWith(OPTIONS[index].value, index);
  });
});

// The shared cases above also focus the picker; without this reset their calls would add to the
// count of one expected below.
beforeEach(() => mockFocus.mockClear());

describe('the phone option dialog', () => {
  it('opens the hidden dialog-mode picker, titled with the placeholder', () => {
    const ref = createRef<SelectPickerHandle>();
    render(
      <SelectPicker ref={ref} title="Catégorie" options={OPTIONS} selectedIndex={1} onSelect={jest.fn()} />,
    );
    act(() => ref.current?.open());
    expect(mockFocus).toHaveBeenCalledTimes(1);
    expect(mockPickerProps.current).toMatchObject({
      mode: 'dialog',
      prompt: 'Catégorie',
      selectedValue: '7',
    });
  });
});

describe('the web option dialog', () => {
  runAsWeb({ systemBack: true });

  it('closes without a pick on the back action', () => {
    const Web = jest.requireActual<typeof import('./selectPicker')>('./selectPicker.tsx').default;
    const ref = createRef<SelectPickerHandle>();
    const onSelect = jest.fn();
    // An index of -1 matches no row, so the dialog opens with nothing marked as chosen.
    render(<Web ref={ref} title="Catégorie" options={OPTIONS} selectedIndex={-1} onSelect={onSelect} />);
    act(() => ref.current?.open());
    expect(screen.getByText('Catégorie')).toBeOnTheScreen();
    act(() => {
      dispatchSystemBack();
    });
    expect(screen.queryByText('Catégorie')).not.toBeOnTheScreen();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
