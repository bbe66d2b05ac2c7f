import { type ComponentType, type ReactNode } from 'react';

import { FaultBoundary } from '../components/FaultBoundary';

import { navigationRef } from './navigationRef';

export { BACK_HOME, FAULT_MESSAGE, FAULT_TITLE } from '../components/FaultBoundary';

/**
 * The signed-in area starts afresh on Home, as after a confirmed pickup; without a session the
 * session guard leads on to Login.
 */
const backToHome = () => {
  if (navigationRef.isReady()) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
  }
};

/** A fault boundary of the navigation's screens and areas: "Back to Home" goes there. */
export function ErrorBoundary({ place, children }: { place: string; children: ReactNode }) {
  return (
    <FaultBoundary place={place} onBackHome={backToHome}>
      {children}
    </FaultBoundary>
  );
}

const nameOf = (Screen: { displayName?: string; name?: string }): string =>
  Screen.displayName ?? Screen.name ?? 'a screen';

/** The component drawn inside its own error boundary. */
export function withErrorBoundary<Props extends object>(
  Inner: ComponentType<Props>,
  place: string = nameOf(Inner),
): ComponentType<Props> {
  function Bounded(props: Props) {
    return (
      <ErrorBoundary place={place}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `withErrorBoundary(${nameOf(Inner)})`;
  return Bounded;
}

/** Every screen of a table of routes inside an error boundary of its own, named by its route. */
// Screens of every kind of props: each keeps its own type in the table that is returned.
export function withErrorBoundaries<Screens extends Record<string, ComponentType<any>>>(
  screens: Screens,
): Screens {
  return Object.fromEntries(
    Object.entries(screens).map(([route, Screen]) => [
      route,
      withErrorBoundary(Screen as ComponentType<object>, route),
    ]),
  ) as Screens;
}
