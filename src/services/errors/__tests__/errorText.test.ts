/*
 * Checks which text a screen shows for a failure: its message, or the translated fallback when the
 * message says nothing. A wrapped empty message reads just "Error" and therefore falls back too.
 */
import { ApiError, errorText, wrapError } from '..';

/**
 * The brackets set a translated text apart from an error's own message.
 */
const t = (key: 'UnexpectedError') => `<${key}>`;

it.each([
  { name: 'a message', error: new ApiError('The code has expired'), text: 'The code has expired' },
  { name: 'a wrapped message', error: wrapError(new Error('Offline')), text: 'Error: Offline' },
  { name: 'an empty message', error: new ApiError(''), text: '<UnexpectedError>' },
  { name: 'only blanks', error: new Error('  \n'), text: '<UnexpectedError>' },
  {
    name: 'a wrapped empty message',
    error: wrapError(new ApiError('')),
    text: '<UnexpectedError>',
  },
  { name: 'something that is no error', error: { status: 500 }, text: '<UnexpectedError>' },
  { name: 'a thrown text', error: 'Refused', text: 'Refused' },
])('$name shows "$text"', ({ error, text }) => {
  expect(errorText(error, t)).toBe(text);
});
