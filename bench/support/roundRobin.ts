import { createServer, connect, type Socket } from 'node:net';

import { host } from './context';

export type RoundRobin = { url: string; close: () => Promise<void> };

/**
 * A small load balancer on loopback: each new connection goes to the next of the targets, and
 * its bytes are passed through as they are. The load generators keep their connections alive,
 * so their connections, and with them the requests, are spread evenly.
 */
export async function startRoundRobin(targets: readonly string[]): Promise<RoundRobin> {
  const addresses = targets.map((target) => new URL(target));
  const sockets = new Set<Socket>();
  let next = 0;
  const server = createServer((client) => {
    const target = addresses[next % addresses.length] as URL;
    next += 1;
    const upstream = connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
