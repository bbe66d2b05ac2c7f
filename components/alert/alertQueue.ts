/** One button of an alert, as the platform's alert takes it. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /**
   * The button that confirms what the alert asks, when that destroys nothing: drawn in bold in
   * the primary colour (iOS draws it bold), where a destructive one is red.
   */
  isPreferred?: boolean;
  onPress?: () => void;
};

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

/**
 * The alerts waiting to be drawn in the app itself (the web build has no system alert). They
 * show one at a time, in the order they were raised; the first one is on screen.
 */
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = (next: readonly QueuedAlert[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  publish([...queue, { ...alert, id: nextId++ }]);
}

/** Takes the alert off the queue; the next one, if any, shows. */
export function dismissAlert(id: number): void {
  publish(queue.filter((alert) => alert.id !== id));
}

export function getAlertQueue(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every waiting alert (between tests, where one test's alerts must not reach the next). */
export function clearAlertQueue(): void {
  publish([]);
}
