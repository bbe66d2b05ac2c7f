// The yardstick of the services benchmark: Fastify with one route that answers {} to GET and
// to a JSON POST, and nothing else. Prints "ready: <address>" once it listens.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/', async () => ({}));
app.post('/', async () => ({}));

void app.listen({ host: '127.0.0.1', port: 0 }).then((address) => {
  console.log(`ready: ${address}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
