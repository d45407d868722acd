/*
 * Checks that a token is taken only from a `data` record holding a non-blank string, and that
 * blank, numeric or missing tokens and answers that are no record give null.
 */
import { sessionTokenOf } from './signInAnswer';

describe('sessionTokenOf', () => {
  it.each([
    [{ statut: true, data: { token: 'abc' } }, 'abc'],
    [{ statut: true, data: { token: '' } }, null],
    [{ statut: true, data: { token: '   ' } }, null],
    [{ statut: true, data: { token: 42 } }, null],
    [{ statut: true, data: null }, null],
    [{ statut: true, data: 'abc' }, null],
    [{ statut: true }, null],
    ['<html>', null],
    [undefined, null],
  ])('%j → %p', (answer, expected) => {
    expect(sessionTokenOf(answer)).toBe(expected);
  });
});
