/*
 * Feeds well-formed and malformed answers to the two pure readers of server data,
 * `categoryOptions` and `settingValue`, without any request. Bad input must yield an empty list or
 * null, not an exception.
 */
import { categoryOptions, settingValue } from './eventRequests';

describe('categoryOptions', () => {
  // Ids keep their type: the number 1 and the text "2" both come through unchanged.
  it.each([
    [
      'the categories in order',
      [
        { id: 1, label: 'Concert' },
        { id: '2', label: 'Atelier' },
      ],
      [
        { label: 'Concert', value: 1 },
        { label: 'Atelier', value: '2' },
      ],
    ],
    [
      'without the elements that are no category',
      [null, 'x', { label: 'Sans id' }, { id: 3, label: 'Salon' }],
      [{ label: 'Salon', value: 3 }],
    ],
    ['a label that is no text as empty', [{ id: 4, label: { fr: 'Foire' } }], [{ label: '', value: 4 }]],
    ['nothing from a body that is no list', { id: 1, label: 'Concert' }, []],
    ['nothing from null', null, []],
  ])('gives %s', (_case, data, expected) => {
    expect(categoryOptions(data)).toEqual(expected);
  });
});

describe('settingValue', () => {
  // An object as the value gives null, so it cannot end up displayed as "[object Object]".
  it.each([
    [{ value: '5' }, '5'],
    [{ value: 500000 }, '500000'],
    [{ value: { rate: 5 } }, null],
    [{}, null],
    [null, null],
    ['5', null],
  ])('reads %p as %p', (data, expected) => {
    expect(settingValue(data)).toBe(expected);
  });
});
