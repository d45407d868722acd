/*
 * Tests the tag rules first as a plain function from state and typed text to the next state, then
 * through the rendered field. The box rests on a single leading blank, so deleting it gives "",
 * which the rules can tell apart from an untouched box. That is why the typed texts mostly start
 * with a blank.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BORDER, borderColorOf, loadIconFonts, MESSAGE, TestForm } from './fieldTestKit';
import MyTagInput from './MyTagInput';
import { applyTyping, EMPTY_TYPING } from './TagInput';

beforeAll(loadIconFonts);

describe('the tag rules', () => {
  // Each row gives the tags before, the typed text, then the tags and text after. In the sixth, ""
  // turns ['rap', 'afro'] into ['rap'] with "afro" back in the box.
  it.each([
    ['a comma ends a new tag, trimmed', ['rap'], ' afro ,', ['rap', 'afro'], EMPTY_TYPING],
    ['a blank ends a new tag', [], ' jazz ', ['jazz'], EMPTY_TYPING],
    ['a known tag stays as text', ['rap'], ' rap,', ['rap'], ' rap,'],
    ['commas and blanks alone make no tag', ['rap'], ' , ', ['rap'], ' , '],
    ['a word being typed stays', ['rap'], ' af', ['rap'], ' af'],
    ['an emptied box brings the last tag back as text', ['rap', 'afro'], '', ['rap'], 'afro'],
    ['an emptied box without tags holds a blank again', [], '', [], EMPTY_TYPING],
  ])('%s', (_rule, tags, typed, nextTags, nextText) => {
    expect(applyTyping({ tags, text: EMPTY_TYPING }, typed)).toEqual({ tags: nextTags, text: nextText });
  });

  it('keeps a letter typed before the leading blank as the start of a word, not a tag', () => {
    // The first step only moves the blank to the front, giving " a"; in the second, the blank
    // typed after it ends the word.
    expect(applyTyping({ tags: [], text: EMPTY_TYPING }, 'a ')).toEqual({ tags: [], text: ' a' });
    expect(applyTyping({ tags: [], text: ' a' }, ' a ')).toEqual({ tags: ['a'], text: EMPTY_TYPING });
  });
});

describe('MyTagInput', () => {
  function typing() {
    return screen.getByLabelText('Tags');
  }

  it('holds at most maximumTag tags: the typing box goes at the limit and comes back when a chip is pressed', () => {
    const onchange = jest.fn();
    render(<MyTagInput label="Tags" value={['rap']} maximumTag={2} onchange={onchange} />);
    expect(typing().props.value).toBe(' ');
    // Two tags reach the limit of 2, which removes the typing box; dropping "rap" leaves one and
    // brings it back.
    fireEvent.changeText(typing(), ' afro,');
    expect(onchange).toHaveBeenLastCalledWith(['rap', 'afro']);
    expect(screen.queryByLabelText('Tags')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retirer rap' }));
    expect(onchange).toHaveBeenLastCalledWith(['afro']);
    expect(typing()).toBeOnTheScreen();
  });

  it('adds nothing for a word that is already a tag and keeps the text in the box', () => {
    const onchange = jest.fn();
    render(<MyTagInput label="Tags" value={['rap']} onchange={onchange} />);
    fireEvent.changeText(typing(), ' rap,');
    expect(onchange).not.toHaveBeenCalled();
    expect(typing().props.value).toBe(' rap,');
    expect(screen.getAllByRole('button', { name: /^Retirer/ })).toHaveLength(1);
  });

  it('is idle until the list first changes, then focused for good; a change clears the message', () => {
    const onchange = jest.fn();
    render(
      <TestForm>{(errors) => <MyTagInput label="Tags" onchange={onchange} errors={errors} />}</TestForm>,
    );
    const box = () => screen.getByTestId('tag-field');
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    fireEvent(typing(), 'focus');
    // " fo" changes the text but not the list, so the message stays and the border remains idle
    // even with the box focused.
    fireEvent.changeText(typing(), ' fo');
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(borderColorOf(box())).toBe(BORDER.idle);
    fireEvent.changeText(typing(), ' folk ');
    expect(onchange).toHaveBeenCalledWith(['folk']);
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
    // Blur does not undo the focused look once the list has changed.
    fireEvent(typing(), 'blur');
    expect(screen.getByRole('button', { name: 'Retirer folk' })).toBeOnTheScreen();
    expect(borderColorOf(box())).toBe(BORDER.focused);
  });
});
