import { type ServerConfig } from './config';
import { type Db } from './db';
import { type PushSender } from './push/pushSender';
import { type Keys } from './security/keys';

/** Milliseconds since the epoch; tests pass their own clock. */
export type Clock = () => number;

/** One line for the service log; it never holds a token, an access code or a push token. */
export type LogLine = (line: string) => void;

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
