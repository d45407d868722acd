/*
 * Runs the two readings of an unusable success answer over the same table, then checks which
 * statuses count as a success that could not be read.
 */
import { DEFAULT_ERROR } from '../services/messages';
import { isRefusal, isUnreadableSuccess, unusableAnswerMessage } from './answerChecks';

describe('unusableAnswerMessage', () => {
  it.each<[unknown, boolean, string]>([
    [{ statut: false, message: 'Compte bloqué' }, true, 'Compte bloqué'],
    [{ statut: 0, message: 'Compte bloqué' }, true, 'Compte bloqué'],
    [{ statut: false, message: '' }, true, DEFAULT_ERROR],
    [{ statut: false }, true, DEFAULT_ERROR],
    // An answer that does not say it failed may say it worked: its message is not shown as a failure.
    [{ statut: true, message: 'Connexion réussie', data: null }, false, DEFAULT_ERROR],
    [{ message: 'Demande enregistrée' }, false, DEFAULT_ERROR],
    [{ statut: null, message: 'Demande enregistrée' }, false, DEFAULT_ERROR],
    [null, false, DEFAULT_ERROR],
    [[], false, DEFAULT_ERROR],
    ['<html>', false, DEFAULT_ERROR],
    [undefined, false, DEFAULT_ERROR],
  ])('%j: refusal %p, says %p', (answer, refusal, message) => {
    // The flag shows which branch gave the text, since DEFAULT_ERROR comes both from a refusal
    // with an empty message and from an answer that is no refusal.
    expect(isRefusal(answer)).toBe(refusal);
    expect(unusableAnswerMessage(answer)).toBe(message);
  });
});

describe('isUnreadableSuccess', () => {
  it.each([
    [200, true],
    [204, true],
    [500, false],
    [401, false],
  ])('status %p → %p', (status, expected) => {
    // The body is the same HTML in each row, so the status alone decides: 204 lies in 200–299, 401
    // and 500 do not.
    expect(isUnreadableSuccess({ status, data: '<html>', headers: {} })).toBe(expected);
  });
});
