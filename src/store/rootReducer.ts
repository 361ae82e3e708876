import { initialAppState, type AppState } from './AppState';
import { ActionTypes, type StoreAction } from './StoreActions';

/** Equal as stored data: the same primitive, or records and lists with equal entries. */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Replaces one field. A value equal to the one held leaves the state itself unchanged, so that
 * no subscriber draws again for an action that changes nothing.
 */
function withField<K extends keyof AppState>(state: AppState, field: K, value: AppState[K]) {
  return sameData(state[field], value) ? state : { ...state, [field]: value };
}

/** Each action replaces exactly one field; an unknown type leaves the state as it is. */
export function rootReducer(state: AppState = initialAppState(), action: StoreAction): AppState {
  switch (action.type) {
    case ActionTypes.SHOW_SPINNER:
      return withField(state, 'isLoading', true);
    case ActionTypes.HIDE_SPINNER:
      return withField(state, 'isLoading', false);
    case ActionTypes.LOGGED_IN:
      return withField(state, 'isLoggedIn', true);
    case ActionTypes.LOGGED_OUT:
      return withField(state, 'isLoggedIn', false);
    case ActionTypes.UPDATE_ENVIRONMENT:
      return withField(state, 'environment', action.value);
    case ActionTypes.UPDATE_LANGUAGE:
      return withField(state, 'language', action.value);
    case ActionTypes.UPDATE_USER_STATE:
      return withField(state, 'isUserBlock', action.value);
    case ActionTypes.REFRESH_CAR_PARKING:
      return withField(state, 'refreshCarParking', action.value);
    case ActionTypes.UPDATE_COMPANY_THEME:
      return withField(state, 'companyTheme', action.value);
    case ActionTypes.UPDATE_TENANT_THEME:
      return withField(state, 'tenantTheme', action.value);
    case ActionTypes.CHANGE_ACCOUNT:
      return withField(state, 'account', action.value);
    default:
      return state;
  }
}
