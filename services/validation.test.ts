/*
 * Checks the messages that `validateData` returns and the alert it can raise. The table runs
 * single fields through validate.js itself, largely to pin how much of the readable field name
 * stays on a message. `Alert.alert` is mocked only in the last test, so the earlier ones pass
 * false to keep the alert off.
 */
import { Alert } from 'react-native';

import { Messages, REQUIRED_FIELD } from './messages';
import { validateData } from './validation';

const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
const emailRule = { email: { message: Messages.error.email.invalide } };
const minPassword = { length: { minimum: 8, message: `8 ${Messages.error.string.min}` } };

describe('validateData', () => {
  // validate.js puts a readable name before a message unless it starts with "^", and `fieldPrefix`
  // replaces only the first "_". For `confirm_password` both give "Confirm password", so just the
  // separating space is left; for `sale_start_date` the prefix is "Sale start_date", which doesn't
  // occur in the message, so the name stays.
  it.each([
    [
      'an empty e-mail gets the presence message first',
      { email: '' },
      { email: [required, emailRule] },
      { email: ` ${REQUIRED_FIELD}` },
    ],
    ['blanks only count as empty', { email: '   ' }, { email: [required] }, { email: ` ${REQUIRED_FIELD}` }],
    [
      'a malformed e-mail',
      { email: 'awa@' },
      { email: [emailRule] },
      { email: ` ${Messages.error.email.invalide}` },
    ],
    [
      'a 7-character password',
      { password: '1234567' },
      { password: [minPassword] },
      { password: ' 8  caractère(s) au minumum' },
    ],
    [
      'one "_" is taken off',
      { confirm_password: '' },
      { confirm_password: [required] },
      { confirm_password: ` ${REQUIRED_FIELD}` },
    ],
    [
      'two "_" keep the readable name',
      { sale_start_date: '' },
      { sale_start_date: [required] },
      { sale_start_date: `Sale start date ${REQUIRED_FIELD}` },
    ],
    [
      'an inner capital keeps the readable name',
      { firstName: '' },
      { firstName: [required] },
      { firstName: `First name ${REQUIRED_FIELD}` },
    ],
    [
      'a "^" message shows as written',
      { name: '' },
      { name: [{ presence: { allowEmpty: false, message: '^Nom requis' } }] },
      { name: 'Nom requis' },
    ],
  ])('%s', (_label, values, constraintList, expected) => {
    // Merges the rule list into one object per field. Key order follows the list, so `presence` is
    // reported ahead of `email` when an empty value fails both.
    const constraints = Object.fromEntries(
      Object.entries(constraintList).map(([field, list]) => [field, Object.assign({}, ...list)]),
    );
    expect(validateData(values, constraints, {}, false)).toEqual(expected);
  });

  it('returns null when every field passes, and a field without constraints never fails', () => {
    expect(
      validateData(
        { email: 'awa@kelvo.example', note: '' },
        { email: { ...required, ...emailRule } },
        {},
        false,
      ),
    ).toBeNull();
  });

  it('reports every failing field at once, in the values order', () => {
    const result = validateData(
      { email: '', password: '' },
      { email: required, password: required },
      {},
      false,
    );
    expect(Object.keys(result ?? {})).toEqual(['email', 'password']);
  });

  it('shows an alert only when asked, with the given or default texts', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // This call has to come first, because the spy counts every call since its creation. The next
    // one leaves out the fourth argument, which defaults to true.
    validateData({ email: '' }, { email: required }, {}, false);
    expect(alert).not.toHaveBeenCalled();
    validateData({ email: '' }, { email: required });
    expect(alert).toHaveBeenLastCalledWith('Erreur', Messages.error.general.default, expect.any(Array), {});
    validateData({ email: '' }, { email: required }, {}, true, { title: 'Oups', message: 'Corrigez' });
    expect(alert).toHaveBeenLastCalledWith('Oups', 'Corrigez', expect.any(Array), {});
    alert.mockRestore();
  });
});
