/*
 * Fixes how a notification's text is cut into plain and bold spans and which web link is taken
 * from it. Both functions work by pattern and not with a real HTML parser, so many cases hold
 * broken or stray tags.
 */
import { firstWebLink, parseHTML } from './notificationText';

describe('parseHTML', () => {
  it.each([
    ['', []],
    [null, []],
    ['Sans gras', [{ text: 'Sans gras', bold: false }]],
    [
      'Vous avez vendu <b>3 tickets</b> pour <b>Nuit</b>.',
      [
        { text: 'Vous avez vendu ', bold: false },
        { text: '3 tickets', bold: true },
        { text: ' pour ', bold: false },
        { text: 'Nuit', bold: true },
        { text: '.', bold: false },
      ],
    ],
    // The passage ends at the next closing tag, whatever it is.
    [
      '<b>a</i> b</b>',
      [
        { text: 'a', bold: true },
        { text: ' b</b>', bold: false },
      ],
    ],
    // A passage does not run over a line break; stray tags stay.
    ['<b>début\nfin</b> <b>x', [{ text: '<b>début\nfin</b> <b>x', bold: false }]],
    [
      'Lien <b>https://www.kelvo.example/a</b>',
      [
        { text: 'Lien ', bold: false },
        { text: 'https://www.kelvo.example/a', bold: true },
      ],
    ],
  ])('cuts %p into spans', (text, spans) => {
    expect(parseHTML(text)).toEqual(spans);
  });
});

describe('firstWebLink', () => {
  // A link runs up to the next white space, and its bold tags are removed afterwards. In the third
  // case the full stop behind the closing tag therefore stays part of the address, giving "x.".
  it.each([
    ['Voir https://www.kelvo.example/a?b=1 et http://autre.example', 'https://www.kelvo.example/a?b=1'],
    ['Suivez <b>https://www.kelvo.example/retraits</b> à tout moment.', 'https://www.kelvo.example/retraits'],
    ['<b>http://www.kelvo.example/x</b>.', 'http://www.kelvo.example/x.'],
    ['Fin https://www.kelvo.example', 'https://www.kelvo.example'],
  ])('finds the link of %p', (text, link) => {
    expect(firstWebLink(text)).toBe(link);
  });

  it.each([
    ['no link', 'Aucun lien ici'],
    ['no text', undefined],
    ['a host made of markup', 'Voir https://<img src=x>'],
    ['a scheme without a host', 'Voir https:// maintenant'],
    ['a link broken by its tags', 'Voir https://<b></b>'],
  ])('gives nothing for %s', (_label, text) => {
    expect(firstWebLink(text)).toBeNull();
  });
});
