/*
 * Checks how failures become error objects and how they become the plain errors of the services.
 * The `handle` half calls `ErrorHandler.handle` directly and then looks at two things: the object
 * returned, and the effect on `AppStore`, which the handler reaches by itself. The `wrapError`
 * half uses no store state and compares message texts.
 */
import { initialAppState } from '@/store/AppState';
import { AppStore, resetAppStore } from '@/store/AppStore';
import { ActionTypes } from '@/store/StoreActions';

import {
  ApiError,
  BadRequestError,
  ErrorHandler,
  NotFoundError,
  UnauthorizedError,
  wrapError,
} from '..';

// The initial state is signed out, so it is overridden here; from a signed-in start, a sign-out
// shows up as a change of `isLoggedIn`.
beforeEach(() => {
  resetAppStore({ ...initialAppState(), isLoggedIn: true });
});

/**
 * Filters by action type, so dispatches of other actions would not be counted as sign-outs.
 */
const loggedOutCount = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([action]) => action.type === ActionTypes.LOGGED_OUT).length;

describe('ErrorHandler.handle', () => {
  const cause = new Error('socket hang up');

  it.each([
    {
      name: 'status 0 drops the message',
      status: 0,
      type: ApiError,
      message: 'Offline',
      signsOut: 0,
    },
    { name: '400', status: 400, type: BadRequestError, message: 'bad', signsOut: 0 },
    { name: '404', status: 404, type: NotFoundError, message: 'bad', signsOut: 0 },
    { name: '401 signs out', status: 401, type: UnauthorizedError, message: 'bad', signsOut: 1 },
    { name: '403', status: 403, type: ApiError, message: 'bad', signsOut: 0 },
    { name: '500', status: 500, type: ApiError, message: 'bad', signsOut: 0 },
  ])('$name', ({ status, type, message, signsOut }) => {
    // The spy still calls the real `dispatch`, so the reducer runs and the flag checked at the end
    // really changes.
    const dispatch = jest.spyOn(AppStore, 'dispatch');
    // For status 0, "bad" goes in and "Offline" comes out, while `cause` is still kept as
    // `innerError`.
    const error = ErrorHandler.handle('bad', status, cause);

    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    // Only the exact class: a 403 is no BadRequestError, a 500 no UnauthorizedError.
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
    expect(error.innerError).toBe(cause);
    expect(loggedOutCount(dispatch)).toBe(signsOut);
    // A row with `signsOut` 1 expects the flag to be false, a row with 0 expects it still true.
    expect(AppStore.getState().isLoggedIn).toBe(signsOut === 0);
  });

  it.each([
    { name: 'an UnauthorizedError', inner: new UnauthorizedError('gone') },
    { name: 'a NotFoundError', inner: new NotFoundError('missing') },
  ])('passes $name on unchanged, without signing out again', ({ inner }) => {
    // Status 401 is the one that would dispatch, so a count of 0 proves that the inner error is
    // returned before the status is looked at. The `NotFoundError` row also shows that the inner
    // error wins over a status that disagrees with it.
    const dispatch = jest.spyOn(AppStore, 'dispatch');
    expect(ErrorHandler.handle('other', 401, inner)).toBe(inner);
    expect(loggedOutCount(dispatch)).toBe(0);
  });

  it('gives the subclasses their status', () => {
    expect(new BadRequestError('x').status).toBe(400);
    expect(new NotFoundError('x').status).toBe(404);
    expect(new UnauthorizedError('x').status).toBe(401);
  });
});

describe('wrapError', () => {
  // `{ code: 1 }` is neither an `Error` nor a string, so `messageOf` gives the empty text and the
  // result is "Error" without a colon, as for the empty message.
  it.each([
    {
      name: 'an ApiError',
      error: new BadRequestError('Invalid code'),
      text: 'Error: Invalid code',
    },
    {
      name: 'a transport failure',
      error: new TypeError('Network request failed'),
      text: 'Error: Network request failed',
    },
    { name: 'an empty message', error: new ApiError(''), text: 'Error' },
    { name: 'a thrown text', error: 'boom', text: 'Error: boom' },
    { name: 'something without a message', error: { code: 1 }, text: 'Error' },
  ])('wraps $name', ({ error, text }) => {
    const wrapped = wrapError(error);
    expect(wrapped.message).toBe(text);
    // Wrapping loses the class, so a test for `ApiError` has to come before it.
    expect(wrapped).not.toBeInstanceOf(ApiError);
  });
});
