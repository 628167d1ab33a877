import type { Middleware } from 'redux';

/** The last step of the dispatch chain: hands the action to the reducers and gives back nothing. */
export const passMiddleware: Middleware = () => (next) => (action) => {
  next(action);
};

export default passMiddleware;
