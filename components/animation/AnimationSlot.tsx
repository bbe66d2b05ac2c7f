import { Component, type ReactNode, Suspense } from 'react';
import { View } from 'react-native';

import { logError } from '../../services/logger';
import { retryFailedImports } from '../retryingLazy';

type Props = { width: number; height: number; children: ReactNode };

type State = { failed: boolean };

/**
 * The place of an animation whose player loads lazily: empty space of its size while the
 * player loads, and for good when it cannot load (no connection to fetch its chunk). An
 * animation only decorates what a screen says, so a player that fails never takes the screen
 * down with it; the next animation drawn tries the import again.
 */
export class AnimationSlot extends Component<Props, State> {
  state: State = { failed: false };

  constructor(props: Props) {
    super(props);
    // A player that failed to load before is loaded afresh for this animation.
    retryFailedImports();
  }

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    logError(`The animation could not be played: ${String(error)}`);
  }

  render(): ReactNode {
    const space = <View style={{ width: this.props.width, height: this.props.height }} />;
    if (this.state.failed) return space;
    return <Suspense fallback={space}>{this.props.children}</Suspense>;
  }
}
