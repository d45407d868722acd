/*
 * Checks how a picked picture becomes a file part when the picker leaves out its name or type.
 * completeFilePartOf must give a full part or null, while sentFilePartOf falls back to the
 * picker's own values instead of null.
 */
import { completeFilePartOf, sentFilePartOf } from './types';

describe('completeFilePartOf', () => {
  // The picker's own name and type win over those worked out. For IMG%20001.JPG?x=1 the query is
  // cut and the name decoded to 'IMG 001.JPG', while the address itself stays untouched. The base
  // name 'logo' serves only the data address, where image/png supplies the extension.
  it.each([
    [
      'a complete picture as it is',
      { uri: 'file:///cache/a.jpg', fileName: 'logo.png', mimeType: 'image/png' },
      { uri: 'file:///cache/a.jpg', name: 'logo.png', type: 'image/png' },
    ],
    [
      'no name: the one in its path',
      { uri: 'file:///cache/ImagePicker/IMG%20001.JPG?x=1', mimeType: 'image/jpeg' },
      { uri: 'file:///cache/ImagePicker/IMG%20001.JPG?x=1', name: 'IMG 001.JPG', type: 'image/jpeg' },
    ],
    [
      'no type: the one of its name',
      { uri: 'content://media/external/images/12', fileName: 'scan.webp', mimeType: null },
      { uri: 'content://media/external/images/12', name: 'scan.webp', type: 'image/webp' },
    ],
    [
      'neither: both from its path',
      { uri: 'file:///cache/ifu.jpeg' },
      { uri: 'file:///cache/ifu.jpeg', name: 'ifu.jpeg', type: 'image/jpeg' },
    ],
    [
      'a data address: its type, and a name made from it',
      { uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: '' },
      { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'logo.png', type: 'image/png' },
    ],
  ])('%s', (_label, image, part) => {
    expect(completeFilePartOf(image, 'logo')).toEqual(part);
  });

  // A part needs an address, a name and a type. 'image/x-raw' has no extension in the type table,
  // so no name can be built from the base name.
  it.each([
    ['a blob address with no name or type', { uri: 'blob:http://127.0.0.1/1f2e' }],
    ['a path without an extension or type', { uri: 'content://media/external/images/12', fileName: null }],
    ['a type but nowhere to take a name', { uri: 'content://media/12', mimeType: 'image/x-raw' }],
    ['no address', { uri: '', fileName: 'a.png', mimeType: 'image/png' }],
  ])('gives nothing for %s', (_label, image) => {
    expect(completeFilePartOf(image, 'logo')).toBeNull();
  });
});

describe('sentFilePartOf', () => {
  // In the second row null from completeFilePartOf leads to filePartOf, which turns the missing
  // name and type into empty strings.
  it.each([
    [
      'a camera picture without a name gets one',
      { uri: 'file:///cache/Camera/IMG_20261226.jpg', fileName: null, mimeType: 'image/jpeg' },
      { uri: 'file:///cache/Camera/IMG_20261226.jpg', name: 'IMG_20261226.jpg', type: 'image/jpeg' },
    ],
    [
      'a picture that tells nothing goes as the picker gave it',
      { uri: 'blob:http://127.0.0.1/1f2e' },
      { uri: 'blob:http://127.0.0.1/1f2e', name: '', type: '' },
    ],
  ])('%s', (_label, image, part) => {
    expect(sentFilePartOf(image, 'image')).toEqual(part);
  });
});
