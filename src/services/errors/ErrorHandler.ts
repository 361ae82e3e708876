import { AppStore } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { ApiError, BadRequestError, NotFoundError, UnauthorizedError } from './ApiError';

export class ErrorHandler {
  /** The error to raise for a failed request; the caller raises it. */
  static handle(message: string, status: number, innerError?: unknown): ApiError {
    // Already mapped (and, for a 401, already signed out): pass it on as it is.
    if (innerError instanceof ApiError) return innerError;
    switch (status) {
      case 0:
        return new ApiError('Offline', innerError);
      case 404:
        return new NotFoundError(message, innerError);
      case 400:
        return new BadRequestError(message, innerError);
      case 401:
        AppStore.dispatch(StoreActions.logout);
        return new UnauthorizedError(message, innerError);
      default:
        return new ApiError(message, innerError);
    }
  }
}
