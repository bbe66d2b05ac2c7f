import { type ServerConfig } from './config';
import { type Db } from './db';
import { type Logger } from './plugins/logging';
import { type Metrics } from './plugins/metrics';
import { type PushSender } from './push/pushSender';
import { type Keys } from './security/keys';

/** Milliseconds since the epoch; tests pass their own clock. */
export type Clock = () => number;

/** The service log (pino): its lines never hold a token, an access code or a push token. */
export type { Logger };

/** What every route and guard of both services works with. */
export type ServiceContext = {
  db: Db;
  keys: Keys;
  config: ServerConfig;
  now: Clock;
  log: Logger;
  /** the counters of `/metrics`; none when no metrics port is set */
  metrics?: Metrics;
  /** the status pushes to the customers' devices */
  push: PushSender;
};

export const isoTime = (now: Clock): string => new Date(now()).toISOString();

export const unixSeconds = (now: Clock): number => Math.floor(now() / 1000);
