/*
 * Runs the phone and browser picture pickers over one mocked expo-image-picker. The shared cases
 * hold both to the same launch options and to null on cancel; the others cover where a missing
 * file name and type come from, and how the phone passes on the permission answer.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImages, requestLibraryPermission } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

/**
 * The explicit .ts name picks the browser file, while the plain import above resolves to the phone
 * one; its own import of the picker is still mocked.
 */
const web = jest.requireActual<typeof import('./imagePicker')>('./imagePicker.ts');
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

beforeEach(() => launch.mockReset());

describe('the picture library', () => {
  it.each([
    ['phone', pickImages],
    ['browser', web.pickImages],
  ])('on the %s opens for pictures only, several at a time, at full quality', async (_platform, pick) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pick()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
  });

  it('on the phone fills a missing file name and type from the address', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/ImagePicker/3F2A.png', fileName: null, mimeType: undefined },
        { uri: 'content://media/42', fileName: 'IMG_42.jpg', mimeType: 'image/jpeg' },
      ],
    });
    // The first asset's last segment, 3F2A.png, gives the name and its png extension the type; the
    // second keeps its own values, although its address ends in 42 with no extension.
    const picked = await pickImages();
    expect(picked?.map(({ uri, fileName, mimeType }) => ({ uri, fileName, mimeType }))).toEqual([
      { uri: 'file:///cache/ImagePicker/3F2A.png', fileName: '3F2A.png', mimeType: 'image/png' },
      { uri: 'content://media/42', fileName: 'IMG_42.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  it("in the browser takes the chosen file's own name and type", async () => {
    const file = { name: 'affiche.webp', type: 'image/webp' };
    // No fileName or mimeType here, so the picker falls back to those of file.
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:http://app/1', file }] });
    const [picked] = (await web.pickImages()) ?? [];
    expect(picked).toMatchObject({
      uri: 'blob:http://app/1',
      fileName: 'affiche.webp',
      mimeType: 'image/webp',
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('on the phone answers the library permission (granted %p → %p)', async (granted, answer) => {
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({ granted });
    await expect(requestLibraryPermission()).resolves.toBe(answer);
  });
});
