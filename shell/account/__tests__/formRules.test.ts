/*
 * Pins down the wording and order of the account forms' checks, and how server replies become
 * messages. The rules are plain functions, called here without rendering anything: a check takes
 * the typed texts and returns the first problem's message or null, and a reply function takes a
 * parsed body of any shape and returns the text to show. The forms differ in small ways, such as
 * which keys of a refusal they read, so each has tables of its own.
 */
import { validatePasswordChange, passwordChangeFailureMessage } from '../passwordChangeRules';
import { signupErrorMessage, validate } from '../registrationRules';
import {
  loginFailureMessage,
  recoveryFailureMessage,
  recoveryInfoMessage,
  resetFailureMessage,
  resetInfoMessage,
  validateLogin,
  validateRecovery,
  validateReset,
} from '../signInRules';

describe('sign-in checks', () => {
  test.each([
    ['', '', 'Enter your email and password.'],
    ['a@b.co', '', 'Enter your email and password.'],
    ['', 'secret', 'Enter your email and password.'],
    // Tested as typed: blanks pass.
    ['   ', 'secret', null],
    ['a@b.co', ' ', null],
  ])('email %j, password %j -> %j', (email, password, expected) => {
    expect(validateLogin(email, password)).toBe(expected);
  });

  // Unlike the sign-in check, this one ignores outer blanks, so three spaces count as no address.
  test.each([
    ['', 'Enter your email address.'],
    ['   ', 'Enter your email address.'],
    [' a@b.co ', null],
  ])('recovery email %j -> %j', (email, expected) => {
    expect(validateRecovery(email)).toBe(expected);
  });

  // Seven characters fail and eight pass. With '1234567' and 'different' both the length and the
  // match are wrong, and the length is reported.
  test.each([
    // The first failure wins, in this order.
    ['', 'short', 'other', 'Enter the recovery code.'],
    ['  ', '12345678', '12345678', 'Enter the recovery code.'],
    ['ABC', '1234567', '1234567', 'The new password must contain at least 8 characters.'],
    ['ABC', '1234567', 'different', 'The new password must contain at least 8 characters.'],
    ['ABC', '12345678', '12345679', 'The new passwords do not match.'],
    ['ABC', '12345678', '12345678', null],
  ])('reset code %j, new %j, confirm %j -> %j', (code, pw, confirm, expected) => {
    expect(validateReset(code, pw, confirm)).toBe(expected);
  });
});

describe('sign-in replies', () => {
  // An empty or non-text `error` is passed over and `detail.error` is tried next. A plain text
  // `detail` is not shown here, though the sign-up rule below does show it. A list or null as the
  // body must not throw.
  test.each([
    [{ error: 'Locked out.' }, 'Locked out.'],
    [{ error: '', detail: { error: 'From detail.' } }, 'From detail.'],
    [{ detail: 'A text detail' }, 'Sign in failed.'],
    [{ detail: { error: '' } }, 'Sign in failed.'],
    [{ error: { nested: true } }, 'Sign in failed.'],
    [[], 'Sign in failed.'],
    [null, 'Sign in failed.'],
  ])('refusal %j -> %j', (body, expected) => {
    expect(loginFailureMessage(body)).toBe(expected);
  });

  // Each function shows the server's text only when it is a non-empty string; '' and 42 both lead
  // to its fixed sentence.
  test.each([
    [recoveryFailureMessage, { error: 'Slow down.' }, 'Slow down.'],
    [recoveryFailureMessage, {}, 'Password reset request failed.'],
    [resetFailureMessage, { error: 'Expired.' }, 'Expired.'],
    [resetFailureMessage, { error: '' }, 'The recovery code is invalid.'],
    [recoveryInfoMessage, { message: 'Check your inbox.' }, 'Check your inbox.'],
    [recoveryInfoMessage, { message: '' }, 'If the account exists, a recovery code will be sent.'],
    [resetInfoMessage, { message: 42 }, 'Password changed. You can sign in now.'],
    [resetInfoMessage, { message: 'Done.' }, 'Done.'],
  ])('%p of %j -> %j', (fn, body, expected) => {
    expect(fn(body)).toBe(expected);
  });
});

describe('registration checks', () => {
  // A form that passes. Rows spread it and override only the fields they test, so the message can
  // be traced to them.
  const valid = {
    fullName: 'Ada Lovelace',
    email: 'ada@example.com',
    password: '12345678',
    confirmation: '12345678',
  };

  // Outer blanks and capitals in the email are accepted, while an inner blank, a second @ or a
  // domain without a dot is refused. The password '1234567' with confirmation 'x' breaks two
  // rules, and the length is reported first.
  test.each([
    [{ fullName: '   ', email: '', password: '', confirmation: '' }, 'Enter your name.'],
    [{ ...valid, email: '  ' }, 'Enter your email.'],
    [{ ...valid, email: 'ada@example' }, 'Enter a valid email address.'],
    [{ ...valid, email: 'ada lovelace@example.com' }, 'Enter a valid email address.'],
    [{ ...valid, email: 'ada@@example.com' }, 'Enter a valid email address.'],
    [
      { ...valid, password: '1234567', confirmation: 'x' },
      'The password must contain at least 8 characters.',
    ],
    [{ ...valid, confirmation: '12345679' }, 'The passwords do not match.'],
    [{ ...valid, email: '  ADA@Example.COM ' }, null],
    [valid, null],
  ])('%j -> %j', (form, expected) => {
    expect(validate(form)).toBe(expected);
  });

  // An `error` text wins even when it is empty: { error: '', detail: 'ignored' } gives '' and
  // `detail` is not looked at. A list in `detail` is not text, so the fixed message is used.
  test.each([
    [{ error: 'Taken.' }, 'Taken.'],
    [{ detail: { error: 'Inside.' } }, 'Inside.'],
    [{ detail: 'A text.' }, 'A text.'],
    [{ detail: [{ msg: 'x' }] }, 'Registration failed.'],
    [{ error: '', detail: 'ignored' }, ''],
    [undefined, 'Registration failed.'],
    [{}, 'Registration failed.'],
  ])('sign-up refusal %j -> %j', (body, expected) => {
    expect(signupErrorMessage(body)).toBe(expected);
  });
});

describe('password change checks', () => {
  // A single blank passes as the current password, because passwords are taken as typed; the same
  // row then fails on the new one's seven characters.
  test.each([
    ['', '1234567', 'x', 'Enter your current password.'],
    [' ', '1234567', '1234567', 'The new password must contain at least 8 characters.'],
    ['old', '12345678', '1234567X', 'The new passwords do not match.'],
    ['old', '12345678', '12345678', null],
  ])('current %j, new %j, confirm %j -> %j', (current, pw, confirm, expected) => {
    expect(validatePasswordChange(current, pw, confirm)).toBe(expected);
  });

  // Here an empty `error` does give the fixed message, unlike in the sign-up table.
  test.each([
    [{ error: 'The current password is incorrect.' }, 'The current password is incorrect.'],
    [{ error: '' }, 'Password change failed.'],
    [{}, 'Password change failed.'],
  ])('refusal %j -> %j', (body, expected) => {
    expect(passwordChangeFailureMessage(body)).toBe(expected);
  });
});
