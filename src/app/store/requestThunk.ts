import type { AppThunk } from './storeTypes';

/**
 * The plain shape of a request action: the start type, the request, then the success type with
 * what `succeeded` makes of the answer, or the error type with the error. True once the success is
 * stored.
 */
export const requestThunk =
  <A>(
    [start, success, failure]: readonly [string, string, string],
    request: () => Promise<A>,
    succeeded: (answer: A) => Record<string, unknown> = () => ({}),
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: start });
    try {
      const answer = await request();
      dispatch({ type: success, ...succeeded(answer) });
      return true;
    } catch (error) {
      dispatch({ type: failure, error });
      return false;
    }
  };
