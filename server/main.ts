/*
 * Starts both services from the command line, reports on the console what is running, and keeps
 * the process up until a signal closes it. `main` checks the flags before `startServices` opens
 * anything, then installs the signal handlers once both services listen. SIGTERM goes through
 * `drain` and a timer to `close`, while SIGINT goes to `close` directly; the flags `closing` and
 * `draining` keep repeated signals from starting either step twice. A failure during start-up
 * reaches the `catch` at the end, which prints one message and exits with 1.
 */
import { ConfigError } from './config';

import { DEMO_CUSTOMERS, startServices } from './index';

const USAGE = 'Usage: npm run services [-- --reset]';

const main = async (): Promise<void> => {
  const flags = process.argv.slice(2);
  // Any argument other than `--reset` stops the program here, before the database is opened, so a
  // mistyped `--rest` cannot start the services without the reset that was meant. Only the first
  // unknown one is named, and the exit code is 2, against 1 for a failed start.
  const unknown = flags.filter((flag) => flag !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown[0]}. ${USAGE}`);
    process.exit(2);
  }

  // Resolves only once both services listen, so the URLs printed below carry the ports really
  // bound, even where port 0 was configured and the system picked one.
  const services = await startServices({ reset: flags.includes('--reset') });

  if (services.config.demoSeed) {
    console.log('Demo customers (access code, customer, location: what it shows):');
    for (const customer of DEMO_CUSTOMERS) {
      console.log(
        `  ${customer.accessCode}  ${customer.customerName}, ${customer.customerLocationName}: ${customer.demonstrates}`,
      );
    }
  }
  if (!services.config.pushUrl) {
    console.log('pushes: ZORVA_PUSH_URL is not set, so status changes send no pushes');
  }
  if (services.metricsUrl) console.log(`metrics: ${services.metricsUrl}`);
  console.log(`ready: auth ${services.authUrl} donation ${services.zorvaUrl}`);

  let closing = false;
  const close = (signal: string) => {
    // Two paths lead here, SIGINT and the end of the drain timer. With a drain of 20 s and Ctrl-C
    // after 5 s, closing starts at 5 s, and the timer, if the process still runs at 20 s, returns
    // here instead of closing the store a second time.
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the services`);
    // `process.exit` waits for `close` to settle, because `close` lets a running cleanup round
    // finish, closes the database and flushes the log; exiting earlier would cut these off.
    services.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Closing failed:', error);
        process.exit(1);
      },
    );
  };
  // SIGTERM (a service manager, a rolling restart): /ready says 503 at once, so that the
  // balancer takes this instance out, while every other request is served for the drain time;
  // then the services close. Ctrl-C closes at once, also during the drain.
  let draining = false;
  const drain = () => {
    // A second SIGTERM does not restart the drain time, and one that arrives after Ctrl-C changes
    // nothing, since closing is already under way.
    if (draining || closing) return;
    draining = true;
    const { drainSeconds } = services.config;
    // Readiness has to change before the timer starts: the drain time is what lets a balancer
    // notice the 503 while requests are still answered.
    services.readiness.drain();
    console.log(`SIGTERM: /ready answers 503; closing in ${drainSeconds} s`);
    setTimeout(() => close('SIGTERM'), drainSeconds * 1000);
  };
  process.on('SIGINT', () => close('SIGINT'));
  process.on('SIGTERM', drain);
};

const explain = (error: unknown): string => {
  // The cast only gives names to fields that Node sets on a failed `listen`; on other errors they
  // are undefined, and the error's own message is used.
  const { code, port, address } = error as { code?: string; port?: number; address?: string };
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${address} is in use. Stop what uses it, or set ZORVA_AUTH_PORT and ZORVA_API_PORT.`;
  }
  return error instanceof Error ? error.message : String(error);
};

// By the time an error from opening the ports arrives here, `listenServices` has already closed
// the services, so only the message and the exit code are left to do. A `ConfigError` is printed
// as its message alone, without the general prefix.
main().catch((error: unknown) => {
  console.error(
    error instanceof ConfigError
      ? error.message
      : `The services could not start: ${explain(error)}`,
  );
  process.exit(1);
});
