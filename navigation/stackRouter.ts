import { type NavigationAction, type NavigationState, type Router } from '@react-navigation/native';

/**
 * Every stack's way of going to a route by name: a route already in the stack's history is
 * returned to (the screens above it are removed) and gets the new parameters; any other route
 * is put on top. The library's own `navigate` would put a second copy on top instead.
 */
export function returnToRouteInHistory<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload?.pop === undefined) {
        const returning = { ...action, payload: { ...payload, pop: true } };
        return original.getStateForAction(state, returning, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
