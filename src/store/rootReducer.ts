import { initialAppState, type AppState } from './AppState';
import { ActionTypes, type StoreAction } from './StoreActions';

/** Each action replaces exactly one field; an unknown type leaves the state as it is. */
export function rootReducer(state: AppState = initialAppState(), action: StoreAction): AppState {
  switch (action.type) {
    case ActionTypes.SHOW_SPINNER:
      return { ...state, isLoading: true };
    case ActionTypes.HIDE_SPINNER:
      return { ...state, isLoading: false };
    case ActionTypes.LOGGED_IN:
      return { ...state, isLoggedIn: true };
    case ActionTypes.LOGGED_OUT:
      return { ...state, isLoggedIn: false };
    case ActionTypes.UPDATE_ENVIRONMENT:
      return { ...state, environment: action.value };
    case ActionTypes.UPDATE_LANGUAGE:
      return { ...state, language: action.value };
    case ActionTypes.UPDATE_USER_STATE:
      return { ...state, isUserBlock: action.value };
    case ActionTypes.REFRESH_CAR_PARKING:
      return { ...state, refreshCarParking: action.value };
    case ActionTypes.UPDATE_COMPANY_THEME:
      return { ...state, companyTheme: action.value };
    case ActionTypes.UPDATE_TENANT_THEME:
      return { ...state, tenantTheme: action.value };
    case ActionTypes.CHANGE_ACCOUNT:
      return { ...state, account: action.value };
    default:
      return state;
  }
}
