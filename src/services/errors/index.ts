export { ApiError, BadRequestError, NotFoundError, UnauthorizedError } from './ApiError';
export { ErrorHandler } from './ErrorHandler';
export { errorText } from './errorText';
export { throwIfRefused } from './refusal';
export { messageOf, wrapError, wrapped } from './wrapError';
