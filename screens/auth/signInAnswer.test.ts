/*
 * Table tests for two readers of sign-in answers. Answers of the wrong shape, such as a text page
 * or undefined, must give null or the default message instead of throwing.
 */
import { DEFAULT_ERROR } from '../../services/messages';
import { answerMessage, sessionTokenOf } from './signInAnswer';

describe('sessionTokenOf', () => {
  // Tokens are not converted: the number 42 gives null, as does a string of spaces.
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

describe('answerMessage', () => {
  it.each([
    [{ message: 'Compte bloqué' }, 'Compte bloqué'],
    [{ message: '' }, DEFAULT_ERROR],
    [{ message: null }, DEFAULT_ERROR],
    [{}, DEFAULT_ERROR],
    ['<html>', DEFAULT_ERROR],
    [undefined, DEFAULT_ERROR],
  ])('%j → %p', (answer, expected) => {
    expect(answerMessage(answer)).toBe(expected);
  });
});
