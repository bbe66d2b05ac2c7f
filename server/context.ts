import { type ServerConfig } from './config';
import { type Db } from './db';
import { type LogLine } from './logLine';
import { type PushSender } from './push/pushSender';
import { type Keys } from './security/keys';

/** Milliseconds since the epoch; tests pass their own clock. */
export type Clock = () => number;

export { type LogLine } from './logLine';

/** What every route and guard of both services works with. */
export type ServiceContext = {
  db: Db;
  keys: Keys;
  config: ServerConfig;
  now: Clock;
  log: LogLine;
  /** the status pushes to the customers' devices */
  push: PushSender;
};

export const isoTime = (now: Clock): string => new Date(now()).toISOString();

export const unixSeconds = (now: Clock): number => Math.floor(now() / 1000);
