/*
 * Exercises the picture field with a mocked library: permission, pick, limit, removal and error
 * message, then the helper that turns a picked picture into a multipart part. Most steps go
 * through pickFrom, which queues the picker's answer and presses the named button. That name
 * matters, because the empty box carries the field's label and the add tile its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { pickImages, requestLibraryPermission } from '../../platform/imagePicker';
import { BORDER, loadIconFonts, MESSAGE, TestForm, textColorOf } from './fieldTestKit';
import MyImageInput from './MyImageInput';
import { filePartOf, type PickedImage } from './types';

jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.mock'));

const pick = pickImages as jest.Mock;
const permission = requestLibraryPermission as jest.Mock;
let alert: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  // By default a pick is cancelled and the permission granted. The reset also drops an answer that
  // was queued but never used, as happens in the refused-permission test.
  pick.mockReset().mockResolvedValue(null);
  permission.mockReset().mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

function image(name: string): PickedImage {
  return { uri: `file:///cache/${name}`, fileName: name, mimeType: 'image/jpeg' };
}

function renderField(props: Partial<Parameters<typeof MyImageInput>[0]> = {}) {
  const onchange = jest.fn();
  render(
    <TestForm>
      {(errors) => <MyImageInput label="Affiche" onchange={onchange} errors={errors} {...props} />}
    </TestForm>,
  );
  return onchange;
}

/**
 * The answer is queued before the press because the handler reads it during the same act. The
 * async act then waits for the permission, the pick and the resulting render.
 */
async function pickFrom(button: string, images: PickedImage[] | null) {
  pick.mockResolvedValueOnce(images);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
}

describe('MyImageInput', () => {
  it('reports the empty list as soon as it is shown, then the list after each pick', async () => {
    const onchange = renderField();
    // This call comes from the mount, before any user action, and counts as the first one in the
    // tests below.
    expect(onchange).toHaveBeenCalledWith([]);
    expect(screen.getByText('Cliquez pour importer des fichiers')).toBeOnTheScreen();
    expect(screen.getByText('Taille max.:  2Mo/fichier')).toBeOnTheScreen();
    await pickFrom('Affiche', [image('a.jpg')]);
    expect(onchange).toHaveBeenLastCalledWith([image('a.jpg')]);
  });

  it('with 3 of 4 held and 2 picked, shows "Limite atteinte" and keeps the 3 and the first new one', async () => {
    const onchange = renderField({ maxFileCount: 4 });
    await pickFrom('Affiche', [image('1.jpg'), image('2.jpg'), image('3.jpg')]);
    // 3 held and 2 picked make 5, one over the limit of 4, so "5.jpg" is the one dropped. The
    // button is now the add tile, since the empty box is gone once a picture is held.
    await pickFrom('Ajouter une image', [image('4.jpg'), image('5.jpg')]);
    expect(alert).toHaveBeenCalledWith('Limite atteinte', '4 image(s) au maximum', [{ text: 'OK' }], {});
    expect(onchange).toHaveBeenLastCalledWith(['1.jpg', '2.jpg', '3.jpg', '4.jpg'].map(image));
    expect(screen.queryByRole('button', { name: 'Ajouter une image' })).not.toBeOnTheScreen();
  });

  it('with one picture of one held shows no add tile, and removing it brings the empty box back', async () => {
    const onchange = renderField();
    await pickFrom('Affiche', [image('a.jpg')]);
    expect(screen.queryByRole('button', { name: 'Ajouter une image' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: "Retirer l'image 1" }));
    expect(onchange).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('button', { name: 'Affiche' })).toBeOnTheScreen();
  });

  it('leaves the field unchanged when the library permission is refused', async () => {
    permission.mockResolvedValue(false);
    const onchange = renderField();
    await pickFrom('Affiche', [image('a.jpg')]);
    expect(alert).toHaveBeenCalledWith(
      'Autorisation requise',
      'Nous avons besoin de votre autorisation pour acéder à vos photos.',
      [{ text: 'OK' }],
      {},
    );
    expect(pick).not.toHaveBeenCalled();
    // The single call is the one made at mount.
    expect(onchange).toHaveBeenCalledTimes(1);
    // The idle colour shows that a refusal stops the handler before it changes the look.
    expect(textColorOf('Affiche')).toBe(BORDER.idle);
  });

  it('turns focused once a pick starts, even when it is cancelled', async () => {
    const onchange = renderField();
    await pickFrom('Affiche', null);
    // A cancelled pick leaves the list untouched, so nothing is reported after the mount.
    expect(onchange).toHaveBeenCalledTimes(1);
    expect(textColorOf('Affiche')).toBe(BORDER.focused);
  });

  it('shows its message with a red label and clears it when the list changes', async () => {
    renderField();
    fireEvent.press(screen.getByText('Valider'));
    expect(textColorOf('Affiche')).toBe(BORDER.error);
    await pickFrom('Affiche', [image('a.jpg')]);
    expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen();
  });
});

describe('filePartOf', () => {
  // The uri is kept as it is, fileName becomes name and mimeType becomes type.
  it('makes the multipart file part of a picked picture', () => {
    expect(filePartOf(image('a.jpg'))).toEqual({
      uri: 'file:///cache/a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    });
  });
});
