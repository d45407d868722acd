/*
 * Pins down the looks of the plain text field: idle, focused and error, read from border and text
 * colours. The form helper supplies the error triple and a button that raises the message, and
 * events are sent straight to the box. What blur does depends on text typed by the user, not on a
 * value handed in by the form. The last group checks the hints passed to the text box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  BORDER,
  borderColorOf,
  borderWidthOf,
  formState,
  loadIconFonts,
  MESSAGE,
  TestForm,
  textColorOf,
} from './fieldTestKit';
import MyTextInput from './MyTextInput';

function renderField(onchange = jest.fn(), value?: string) {
  render(
    <TestForm>
      {(errors) => (
        <MyTextInput
          label="Email"
          placeholder="Votre email"
          value={value}
          onchange={onchange}
          errors={errors}
        />
      )}
    </TestForm>,
  );
  // box is a function so that each use finds the element of the latest render, with its current
  // style.
  return { box: () => screen.getByLabelText('Email'), onchange };
}

beforeAll(loadIconFonts);

describe('MyTextInput looks', () => {
  it('goes idle → focused on focus, and back to idle on blur while nothing was typed', () => {
    const { box } = renderField(jest.fn(), 'déjà rempli');
    expect(borderColorOf(box())).toBe(BORDER.idle);
    expect(borderWidthOf(box())).toBe(1.4);
    fireEvent(box(), 'focus');
    expect(borderColorOf(box())).toBe(BORDER.focused);
    expect(borderWidthOf(box())).toBe(2);
    expect(textColorOf('Email')).toBe(BORDER.focused);
    // A value given by the form is not the field's own text: it goes idle again.
    fireEvent(box(), 'blur');
    expect(borderColorOf(box())).toBe(BORDER.idle);
  });

  it('stays focused on blur after typing, and goes idle once the typed text is erased', () => {
    const { box } = renderField();
    // The typed "a" is the field's own text, which is what holds the focused look through blur;
    // erasing it lifts that.
    fireEvent.changeText(box(), 'a');
    fireEvent(box(), 'blur');
    expect(borderColorOf(box())).toBe(BORDER.focused);
    fireEvent.changeText(box(), '');
    fireEvent(box(), 'blur');
    expect(borderColorOf(box())).toBe(BORDER.idle);
  });

  it('shows a message in the error look; the first keystroke removes it before onchange runs', () => {
    const seen: string[] = [];
    // Records the form's error at the moment onchange runs, so the order of clearing and reporting
    // can be checked.
    const { box } = renderField(jest.fn(() => seen.push(formState.errors.field)));
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(borderColorOf(box())).toBe(BORDER.error);
    expect(textColorOf('Email')).toBe(BORDER.error);

    fireEvent.changeText(box(), 'a@b.c');
    // One entry, already empty: the message was gone from the form before the handler was called.
    expect(seen).toEqual(['']);
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
    expect(borderColorOf(box())).toBe(BORDER.focused);
  });

  it('keeps the message when focused and left without typing; the same message again leaves it idle', () => {
    const { box } = renderField();
    fireEvent.press(screen.getByText('Valider'));
    fireEvent(box(), 'focus');
    expect(borderColorOf(box())).toBe(BORDER.focused);
    fireEvent(box(), 'blur');
    expect(borderColorOf(box())).toBe(BORDER.idle);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    // The message is unchanged since the first press, so nothing new arrives and the look stays as
    // blur left it.
    fireEvent.press(screen.getByText('Valider'));
    expect(borderColorOf(box())).toBe(BORDER.idle);
  });

  it('never shows an error without a triple, or when its key is missing from the map', () => {
    const { rerender } = render(<MyTextInput label="Nom" />);
    expect(borderColorOf(screen.getByLabelText('Nom'))).toBe(BORDER.idle);
    // The triple's key is "nom" and the map holds just "autre", so the lookup finds no message.
    rerender(<MyTextInput label="Nom" errors={['nom', { autre: MESSAGE }, jest.fn()]} />);
    expect(borderColorOf(screen.getByLabelText('Nom'))).toBe(BORDER.idle);
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
  });
});

describe('MyTextInput platform hints', () => {
  it.each([
    [{}, { keyboardType: 'default', autoComplete: 'name', autoCapitalize: 'none' }],
    [
      { keyboardType: 'email', autoComplete: 'email', autoCapitalize: true },
      { keyboardType: 'email', autoComplete: 'email', autoCapitalize: 'characters' },
    ],
  ] as const)('hands %j to the text box unchanged', (props, expected) => {
    render(<MyTextInput label="Champ" {...props} />);
    expect(screen.getByLabelText('Champ').props).toMatchObject(expected);
  });
});
