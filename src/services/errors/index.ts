export { ApiError, BadRequestError, NotFoundError, UnauthorizedError } from './ApiError';
export { ErrorHandler } from './ErrorHandler';
export { messageOf, wrapError, wrapped } from './wrapError';
