/*
 * Measures throughput and p99 latency of the services' routes beside bare servers, first on
 * SQLite, then on PostgreSQL with one and with three instances. Each phase builds its list of
 * targets, measureTargets puts them under load and reduces the rounds to medians, and the table
 * functions pick the results out by position, so the order of the targets is a contract between
 * them. The SQLite part depends on its sequence: sign in, measure fresh data, stop, add history,
 * restart, measure again. Its figures at the fixed rate are kept as the yardstick for PostgreSQL's
 * latency.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { DATABASE_FILE } from '../server/db';
import { startTestCluster } from '../server/testing/postgresCluster';

import {
  addHistory,
  benchCategoryId,
  type BenchCustomer,
  seedBenchData,
  SERVICE_CUSTOMERS,
} from './support/benchData';
import { type BenchRun, root } from './support/context';
import { pacedLoad } from './support/pacedLoad';
import { cleanEnv, startServer } from './support/processes';
import { type Benchmark } from './support/report';
import { startRoundRobin } from './support/roundRobin';
import { type RunningServices, startServices } from './support/servers';
import { formatBytes, formatMs, formatRatio, median, ratio, table, verdict } from './support/stats';

/**
 * Also sets SPREAD, so a change here changes the number of pallets the spread writes go to as well
 * as the load.
 */
const connections = 50;
const seconds = Number(process.env.ZORVA_BENCH_SECONDS ?? 3);
/**
 * signInProfile reads the same variable with a default of 5, so setting it changes both
 * benchmarks.
 */
const rounds = Number(process.env.ZORVA_BENCH_ROUNDS ?? 3);
/**
 * The fixed request rate of the second measurement of the fresh data: about a third of what the
 * slowest route (POST of an item) answers at saturation, so that latency there is the time a
 * request takes, not the time it queues behind the 49 others.
 */
const fixedRate = Number(process.env.ZORVA_BENCH_RATE ?? 200);
/** 100 customers × 10 closed carts × 10 containers × 10 items */
const HISTORY = { customers: 100, cartsEach: 10 };

/**
 * `name` must be unique within a list, because measureTargets collects the samples under it. With
 * `paths`, `url` still decides the server, but its own path gives way to theirs.
 */
type Target = {
  name: string;
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** paths on the url's server that the requests take in turn */
  paths?: readonly string[];
};

type Sample = { requestsPerSecond: number; p99: number; non2xx: number; errors: number };

/**
 * Two kinds of load behind one result. Without a rate, autocannon sends on each connection as soon
 * as the last answer is in, so throughput is the finding. With a rate, pacedLoad holds the
 * throughput down and p99 is the finding.
 */
async function load(target: Target, duration: number, rate?: number): Promise<Sample> {
  if (rate !== undefined) return pacedLoad(target, rate, duration, connections);
  // One counter for all connections of this call, so that together they walk through the paths
  // instead of each connection starting at the same one.
  let sent = 0;
  const { paths } = target;
  const result = await autocannon({
    requests: paths && [
      {
        // The counter rises before it is used: with 50 paths the first request takes paths[1], the
        // 49th paths[49] and the 50th paths[0], after which the walk repeats. The request is
        // copied with its new path, not changed in place.
        setupRequest: (request) => {
          sent += 1;
          return { ...request, path: paths[sent % paths.length] as string };
        },
      },
    ],
    url: target.url,
    connections,
    duration,
    method: target.method,
    headers: target.headers,
    body: target.body,
  });
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

async function signIn(services: RunningServices, customer: BenchCustomer): Promise<string> {
  const answer = await fetch(`${services.authUrl}/vesk3`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accessCode: customer.accessCode }),
  });
  // Throwing here stops the benchmark before any load is sent with a missing token, which would
  // only measure how fast requests are refused.
  if (!answer.ok) throw new Error(`sign-in of ${customer.accessCode} answered ${answer.status}`);
  return ((await answer.json()) as { jwt: string }).jwt;
}

async function openCart(services: RunningServices, token: string) {
  const answer = await fetch(`${services.zorvaUrl}/cart`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`GET /cart answered ${answer.status}`);
  return (await answer.json()) as { cartId: string; payloads: { id: string }[] };
}

/**
 * Two customers, so that the items written under load go into the writer's cart and the cart that
 * GET /cart reads does not grow from round to round.
 */
type Tokens = { reader: string; writer: string };

/** Registers a new pallet (no capacity) in the writer's cart, so that each phase starts empty. */
async function newContainer(
  services: RunningServices,
  token: string,
  cartId: string,
  qrCode: string,
) {
  const answer = await fetch(`${services.zorvaUrl}/cart/${cartId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ qrCode }),
  });
  if (!answer.ok) throw new Error(`POST /cart/${cartId} answered ${answer.status}`);
  return ((await answer.json()) as { id: string }).id;
}

/**
 * Not a pure builder: each call registers a pallet under `containerCode`, so every phase passes a
 * code of its own. The pallet is created once per call, and the warm-up and all rounds of that
 * phase write into it.
 */
async function targetsFor(
  services: RunningServices,
  bare: string,
  tokens: Tokens,
  containerCode: string,
): Promise<Target[]> {
  const cart = await openCart(services, tokens.writer);
  const container = { id: await newContainer(services, tokens.writer, cart.cartId, containerCode) };
  // The bare POST gets this same body, so both servers receive and parse the same JSON and the
  // difference lies in what the route does with it.
  const item = JSON.stringify({ categoryId: benchCategoryId(1), pounds: 1.5 });
  const json = { 'Content-Type': 'application/json' };
  // Each bare target comes just before the route compared with it: 0 with 1, 2 with 3. rows,
  // p99Ratio and postgresText read the results by these indexes, so a new target belongs at the
  // end.
  return [
    { name: 'bare GET {}', url: bare, method: 'GET' },
    {
      name: 'GET /cart (5 containers, 20 items)',
      url: `${services.zorvaUrl}/cart`,
      method: 'GET',
      headers: { Authorization: `Bearer ${tokens.reader}` },
    },
    { name: 'bare POST {}', url: bare, method: 'POST', headers: json, body: item },
    {
      name: 'POST an item (into an empty pallet)',
      url: `${services.zorvaUrl}/cart/${cart.cartId}/${container.id}`,
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${tokens.writer}` },
      body: item,
    },
  ];
}

/**
 * GET "/me" beside Node's own http server answering {}: the route does nothing but check the
 * session token and write the profile, so what it costs over the bare server is the services'
 * path of every request (framework, authentication, log).
 */
const meTargets = (services: RunningServices, bareHttp: string, token: string): Target[] => [
  { name: 'bare node:http GET {}', url: bareHttp, method: 'GET' },
  {
    name: 'GET /me',
    url: `${services.zorvaUrl}/me`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  },
];

/** How many times the bare node:http server's requests per second the route answers fewer. */
const meRatio = (measured: Measured | undefined) =>
  ratio(
    measured?.[0]?.requestsPerSecond ?? Number.NaN,
    measured?.[1]?.requestsPerSecond ?? Number.NaN,
  );

/**
 * Expects the two entries of meTargets in their order. The bare row leaves the ratio blank, as it
 * would be compared with itself, and a missing entry gives no row.
 */
function meRows(measured: Measured): string[][] {
  const [bare, me] = measured;
  return [bare, me].flatMap((entry) =>
    entry === undefined
      ? []
      : [
          [
            entry.name,
            entry.requestsPerSecond.toFixed(0),
            formatMs(entry.p99),
            entry === bare ? '' : formatRatio(meRatio(measured)),
            String(entry.failures),
          ],
        ],
  );
}

/**
 * A short warm-up of each target, then `rounds` rounds over all of them in alternating order:
 * as fast as they answer, or at `rate` requests per second in all.
 */
async function measureTargets(run: BenchRun, label: string, targets: Target[], rate?: number) {
  // The warm-up's samples are thrown away, failures included, but its POSTs do write items. With
  // the defaults, four targets take 4 × 1 s here and 3 rounds × 4 × 3 s below, 40 s in all.
  for (const target of targets) await load(target, 1, rate);
  const samples = new Map<string, Sample[]>(targets.map((target) => [target.name, []]));
  for (let round = 0; round < rounds; round += 1) {
    run.log(`services: ${label}, round ${round + 1} of ${rounds}`);
    // Three rounds over A B C D run A B C D, D C B A, A B C D, so a slow drift of the machine does
    // not always fall on the same target. `reverse` works in place, hence the copy: `targets` also
    // gives the order of the result.
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    // Awaited one by one, since two targets under load at once would compete for the same
    // processor.
    for (const target of order) samples.get(target.name)?.push(await load(target, seconds, rate));
  }
  // Mapped from `targets`, so results keep the caller's order whatever order the rounds ran in.
  // The median lets one odd round pass: p99 values of 12, 40 and 14 ms give 14. Failures are
  // summed instead, so a single failed request in any round still shows.
  return targets.map((target) => {
    const taken = samples.get(target.name) ?? [];
    return {
      name: target.name,
      requestsPerSecond: median(taken.map((s) => s.requestsPerSecond)),
      p99: median(taken.map((s) => s.p99)),
      failures: taken.reduce((sum, s) => sum + s.non2xx + s.errors, 0),
      samples: taken,
    };
  });
}

type Measured = Awaited<ReturnType<typeof measureTargets>>;

/**
 * The two ratios are turned opposite ways so that above 1 means slower than bare in both. With
 * bare at 9,000 req/s and a p99 of 4 ms, and the route at 3,000 and 10 ms, they are 10 ÷ 4 = 2.5
 * and 9,000 ÷ 3,000 = 3.
 */
function rows(measured: Measured): string[][] {
  const [bareGet, cartGet, barePost, itemPost] = measured;
  const row = (entry: Measured[number] | undefined, bare: Measured[number] | undefined) =>
    entry === undefined
      ? []
      : [
          entry.name,
          entry.requestsPerSecond.toFixed(0),
          formatMs(entry.p99),
          entry === bare || bare === undefined ? '' : formatRatio(ratio(entry.p99, bare.p99)),
          entry === bare || bare === undefined
            ? ''
            : formatRatio(ratio(bare.requestsPerSecond, entry.requestsPerSecond)),
          String(entry.failures),
        ];
  return [
    row(bareGet, bareGet),
    row(cartGet, bareGet),
    row(barePost, barePost),
    row(itemPost, barePost),
  ];
}

/**
 * These six columns must stay in step with the six cells that rows builds for an entry.
 */
const header = (title: string) => [
  title,
  'req/s',
  'p99',
  'p99 ratio',
  'req/s: bare ÷ this',
  'failures',
];

/**
 * SQLite in WAL mode keeps committed pages in the `-wal` file until a checkpoint moves them, so
 * the main file alone could show too little.
 */
function databaseBytes(dataDir: string): number {
  return ['', '-wal'].reduce((total, suffix) => {
    try {
      return total + statSync(join(dataDir, `${DATABASE_FILE}${suffix}`)).size;
    } catch {
      // A file that cannot be read counts as zero bytes. The WAL may well be absent, for SQLite
      // normally deletes it when the last connection closes.
      return total;
    }
  }, 0);
}

/** The signing secret every instance on the benchmark's PostgreSQL shares. */
const BENCH_SECRET = 'bench-secret-shared-by-every-instance-0000';

/** How many containers the spread writes go to: as many as there are connections. */
const SPREAD = connections;

/**
 * POST of an item into one of many pallets of one cart, in turn: writes into one container wait
 * for one another (its capacity is checked and written under its lock), writes into different
 * containers do not.
 */
async function spreadTarget(
  services: RunningServices,
  token: string,
  prefix: string,
): Promise<Target> {
  const cart = await openCart(services, token);
  const paths: string[] = [];
  // Pallets are registered one after another, before any load. The prefix differs from phase to
  // phase to keep the codes distinct: prefix SA and n = 7 give ZV-PSA007.
  for (let n = 1; n <= SPREAD; n += 1) {
    const id = await newContainer(
      services,
      token,
      cart.cartId,
      `ZV-P${prefix}${String(n).padStart(3, '0')}`,
    );
    paths.push(`/cart/${cart.cartId}/${id}`);
  }
  return {
    name: `POST an item (over ${SPREAD} pallets in turn)`,
    url: `${services.zorvaUrl}${paths[0]}`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ categoryId: benchCategoryId(1), pounds: 1.5 }),
    paths,
  };
}

/**
 * In the four lists other than `me`, entries 0 to 3 are those of targetsFor and entry 4 is the
 * spread write. `me` is taken with one instance only.
 */
type PostgresFigures = {
  me: Measured;
  one: Measured;
  three: Measured;
  onePaced: Measured;
  threePaced: Measured;
};

/**
 * The same targets on a throwaway PostgreSQL cluster (synced, as in production): one instance,
 * then three behind a round-robin proxy on loopback, each as fast as they answer and at the
 * fixed rate.
 */
async function measurePostgres(
  run: BenchRun,
  bare: string,
  bareHttp: string,
): Promise<PostgresFigures> {
  const cluster = await startTestCluster({ durable: true });
  // Each resource is registered for cleanup soon after it starts, because run.ts cleans up in its
  // `finally` and a throw further down would otherwise leave the cluster running.
  run.onCleanup(cluster.stop);
  const databaseUrl = await cluster.createDatabase();
  const dataDir = run.folder('services-postgres');
  // The secret given to the seeding is the one the instances get in `settings`, so both sides work
  // with the same key.
  await seedBenchData(dataDir, Object.values(SERVICE_CUSTOMERS), {
    databaseUrl,
    jwtSecret: BENCH_SECRET,
  });
  // Three instances later run at once from these same settings, which is why no fixed port may
  // stand here.
  const settings = {
    authPort: 0,
    apiPort: 0,
    env: { ZORVA_DATABASE_URL: databaseUrl, ZORVA_JWT_SECRET: BENCH_SECRET },
  };

  const single = await startServices(run, 'postgres-1', dataDir, settings);
  run.onCleanup(single.stop);
  const tokens: Tokens = {
    reader: await signIn(single, SERVICE_CUSTOMERS.reader),
    writer: await signIn(single, SERVICE_CUSTOMERS.writer),
  };
  const me = await measureTargets(
    run,
    'PostgreSQL, GET /me',
    meTargets(single, bareHttp, tokens.reader),
  );
  // The spread target is added last to land at index 4. Array elements are evaluated in order, so
  // all pallets exist before measureTargets begins.
  const one = await measureTargets(run, 'PostgreSQL, one instance', [
    ...(await targetsFor(single, bare, tokens, 'ZV-P8PGONE1')),
    await spreadTarget(single, tokens.writer, 'SA'),
  ]);
  const onePaced = await measureTargets(
    run,
    `PostgreSQL, one instance at ${fixedRate} requests/s`,
    [
      ...(await targetsFor(single, bare, tokens, 'ZV-P8PGONE2')),
      await spreadTarget(single, tokens.writer, 'SB'),
    ],
    fixedRate,
  );
  // The single instance is stopped before the three start, so it takes neither processor time nor
  // database connections from them.
  await single.stop();

  const instances = await Promise.all(
    [1, 2, 3].map((n) => startServices(run, `postgres-3-${n}`, dataDir, settings)),
  );
  for (const instance of instances) run.onCleanup(instance.stop);
  // Sign-in and the API have separate URLs, so each gets its own proxy over the three instances.
  const authProxy = await startRoundRobin(instances.map((instance) => instance.authUrl));
  const apiProxy = await startRoundRobin(instances.map((instance) => instance.zorvaUrl));
  run.onCleanup(authProxy.close);
  run.onCleanup(apiProxy.close);
  // Lets targetsFor and spreadTarget use the proxies as if they were one set of services. Its
  // `stop` does nothing because proxies and instances are stopped separately below.
  const front: RunningServices = {
    authUrl: authProxy.url,
    zorvaUrl: apiProxy.url,
    stop: async () => undefined,
  };
  // The tokens were issued by the single instance, now stopped. They still hold here because the
  // three share its signing secret and its database.
  const three = await measureTargets(run, 'PostgreSQL, three instances', [
    ...(await targetsFor(front, bare, tokens, 'ZV-P8PGTHREE1')),
    await spreadTarget(front, tokens.writer, 'SC'),
  ]);
  const threePaced = await measureTargets(
    run,
    `PostgreSQL, three instances at ${fixedRate} requests/s`,
    [
      ...(await targetsFor(front, bare, tokens, 'ZV-P8PGTHREE2')),
      await spreadTarget(front, tokens.writer, 'SD'),
    ],
    fixedRate,
  );
  // Proxies close first, so that none is left forwarding to an instance that has gone.
  await Promise.all([authProxy.close(), apiProxy.close()]);
  await Promise.all(instances.map((instance) => instance.stop()));
  return { me, one, three, onePaced, threePaced };
}

/** "met" or "missed" for a ratio that must reach at least `floor`. */
const atLeast = (value: number, floor: number) =>
  !Number.isFinite(value)
    ? 'not measured'
    : value >= floor
      ? `met (≥ ${floor}×)`
      : `missed by ${(floor - value).toFixed(2)}× (≥ ${floor}×)`;

function postgresText(figures: PostgresFigures, paced: Measured): string {
  // The indexes of GET /cart, the POST into one pallet and the POST over many; 0 and 2 are the
  // bare servers. `paced` comes from SQLite, where no spread target was run, so at index 4 its p99
  // falls back to NaN.
  const routes = [1, 3, 4] as const;
  const rowsOf = routes.map((index) => {
    const name = figures.one[index]?.name ?? '';
    const one = figures.one[index]?.requestsPerSecond ?? Number.NaN;
    const three = figures.three[index]?.requestsPerSecond ?? Number.NaN;
    const sqliteP99 = paced[index]?.p99 ?? Number.NaN;
    const threeP99 = figures.threePaced[index]?.p99 ?? Number.NaN;
    return [
      name,
      one.toFixed(0),
      three.toFixed(0),
      formatRatio(ratio(three, one)),
      formatMs(figures.onePaced[index]?.p99 ?? Number.NaN),
      formatMs(threeP99),
      formatMs(sqliteP99),
      formatRatio(ratio(threeP99, sqliteP99)),
    ];
  });
  // Higher is better here, so atLeast judges it: 1,530 req/s with three instances over 900 with
  // one is 1.7, worded as "missed by 0.30× (≥ 2×)". For `latency` below lower is better, and
  // `verdict` gets 2 as the upper limit.
  const scale = (index: number) =>
    ratio(
      figures.three[index]?.requestsPerSecond ?? Number.NaN,
      figures.one[index]?.requestsPerSecond ?? Number.NaN,
    );
  const latency = (index: number) =>
    ratio(figures.threePaced[index]?.p99 ?? Number.NaN, paced[index]?.p99 ?? Number.NaN);
  // Covers the bare targets too, but not the GET /me run, whose failures stand in its own table.
  const failures = [figures.one, figures.three, figures.onePaced, figures.threePaced]
    .flat()
    .reduce((sum, entry) => sum + entry.failures, 0);
  return [
    table(
      [
        `PostgreSQL (medians of ${rounds} runs)`,
        '1 instance req/s',
        '3 instances req/s',
        '3 ÷ 1',
        `p99 at ${fixedRate}/s, 1`,
        `p99 at ${fixedRate}/s, 3`,
        `SQLite p99 at ${fixedRate}/s`,
        '3 ÷ SQLite',
      ],
      rowsOf,
    ),
    `failures in the PostgreSQL runs: ${failures}`,
    `target: three instances ≥ 2× one: GET /cart ${atLeast(scale(1), 2)}; POST an item into one pallet ${atLeast(scale(3), 2)}, over ${SPREAD} pallets ${atLeast(scale(4), 2)}`,
    `target: three instances' p99 at ${fixedRate} requests/s ≤ 2× SQLite's: GET /cart ${verdict(latency(1), 2)}; POST an item ${verdict(latency(3), 2)}`,
  ].join('\n');
}

async function startAll(run: BenchRun, dataDir: string, name: string) {
  const services = await startServices(run, name, dataDir, { authPort: 0, apiPort: 0 });
  run.onCleanup(services.stop);
  return services;
}

export const services: Benchmark = {
  name: 'services',
  title: `Services: autocannon, ${connections} connections, ${seconds} s a run, against a bare Fastify route`,
  async measure(run) {
    const dataDir = run.folder('services-data');
    // The data is in place before the services first open the folder.
    await seedBenchData(dataDir, Object.values(SERVICE_CUSTOMERS));
    const bareServer = await startServer(join(root, 'bench', 'support', 'bareServer.ts'), [], {
      cwd: root,
      env: cleanEnv(),
      timeoutMs: 30_000,
      label: 'the bare Fastify route',
      logFile: join(run.work, 'bare.log'),
      readyPrefix: 'ready: ',
    });
    run.onCleanup(bareServer.stop);
    // The bare server picks its address and reports it in its ready line; what follows the prefix
    // is the URL. The same holds for the node:http server below.
    const bare = bareServer.readyLine.slice('ready: '.length);
    const bareHttpServer = await startServer(
      join(root, 'bench', 'support', 'bareHttpServer.ts'),
      [],
      {
        cwd: root,
        env: cleanEnv(),
        timeoutMs: 30_000,
        label: 'the bare node:http route',
        logFile: join(run.work, 'bare-http.log'),
        readyPrefix: 'ready: ',
      },
    );
    run.onCleanup(bareHttpServer.stop);
    const bareHttp = bareHttpServer.readyLine.slice('ready: '.length);

    let running = await startAll(run, dataDir, 'services');
    const tokens: Tokens = {
      reader: await signIn(running, SERVICE_CUSTOMERS.reader),
      writer: await signIn(running, SERVICE_CUSTOMERS.writer),
    };
    const me = await measureTargets(run, 'GET /me', meTargets(running, bareHttp, tokens.reader));
    const fresh = await measureTargets(
      run,
      'fresh data',
      await targetsFor(running, bare, tokens, 'ZV-P8FRESH1'),
    );
    // Measured on a new pallet, and used twice: in its own table and as the SQLite side of
    // postgresText.
    const paced = await measureTargets(
      run,
      `fresh data at ${fixedRate} requests/s`,
      await targetsFor(running, bare, tokens, 'ZV-P8PACED1'),
      fixedRate,
    );
    // Taken after both fresh phases, so "before the history" already includes the items those runs
    // wrote.
    const bytesBefore = databaseBytes(dataDir);

    // addHistory writes to the data folder directly, so the services are stopped first and started
    // again on the larger database.
    await running.stop();
    // 100 customers × 10 carts × 100 items a cart announces 100,000 items; the tables use the
    // count that addHistory returns.
    run.log(`services: adding ${HISTORY.customers * HISTORY.cartsEach * 100} items of history`);
    const insertStarted = Date.now();
    const history = await addHistory(dataDir, HISTORY.customers, HISTORY.cartsEach);
    const insertSeconds = (Date.now() - insertStarted) / 1000;
    const bytesAfter = databaseBytes(dataDir);
    // `running` is replaced so that the later stop reaches the new services. The tokens from
    // before the restart are used again, which relies on the restarted services accepting them.
    running = await startAll(run, dataDir, 'services-history');
    const loaded = await measureTargets(
      run,
      `after ${history.items} items`,
      await targetsFor(running, bare, tokens, 'ZV-P8AFTER1'),
    );
    await running.stop();

    let postgres: PostgresFigures | undefined;
    let postgresSummary: string;
    // A failure on PostgreSQL becomes a line of the report, so the SQLite figures already taken
    // are not lost. `postgres` then stays undefined, which leaves out its GET /me table.
    try {
      postgres = await measurePostgres(run, bare, bareHttp);
      postgresSummary = postgresText(postgres, paced);
    } catch (error) {
      postgresSummary = `PostgreSQL: not measured (${error instanceof Error ? error.message : String(error)})`;
    }

    // The worse of the two pairs decides: GET at 12 ÷ 4 = 3 and POST at 9 ÷ 6 = 1.5 give 3.
    // Math.max returns NaN if either side is NaN, so a missing measurement cannot hide behind the
    // other pair.
    const p99Ratio = (measured: Measured) =>
      Math.max(
        ratio(measured[1]?.p99 ?? Number.NaN, measured[0]?.p99 ?? Number.NaN),
        ratio(measured[3]?.p99 ?? Number.NaN, measured[2]?.p99 ?? Number.NaN),
      );
    const meHeader = (title: string) => [title, 'req/s', 'p99', 'req/s: bare ÷ this', 'failures'];
    const text = [
      table(meHeader(`SQLite, GET /me (medians of ${rounds} runs)`), meRows(me)),
      ...(postgres
        ? [
            '',
            table(meHeader(`PostgreSQL, GET /me (medians of ${rounds} runs)`), meRows(postgres.me)),
          ]
        : []),
      `target: GET /me ≤ 4× a bare node:http route (requests per second) on SQLite: ${verdict(meRatio(me), 4)}; on PostgreSQL ${formatRatio(meRatio(postgres?.me))} (no target)`,
      '',
      table(header(`fresh data (medians of ${rounds} runs)`), rows(fresh)),
      '',
      table(header(`after ${history.items.toLocaleString('en-US')} more items`), rows(loaded)),
      '',
      table(header(`fresh data at a fixed ${fixedRate} requests/s`), rows(paced)),
      '',
      table(
        ['SQLite file (with its WAL)', 'size'],
        [
          ['before the history', formatBytes(bytesBefore)],
          [
            `after ${history.items.toLocaleString('en-US')} items (${history.carts} closed carts of ${history.customers} customers, inserted in ${insertSeconds.toFixed(1)} s)`,
            formatBytes(bytesAfter),
          ],
        ],
      ),
      '',
      `target: services p99 ≤ 2× the bare route: fresh ${verdict(p99Ratio(fresh), 2)}; after the items ${verdict(p99Ratio(loaded), 2)}; at ${fixedRate} requests/s ${verdict(p99Ratio(paced), 2)}`,
      '',
      postgresSummary,
    ].join('\n');
    return {
      text,
      figures: {
        connections,
        seconds,
        rounds,
        me,
        fresh,
        loaded,
        fixedRate,
        paced,
        history,
        bytesBefore,
        bytesAfter,
        insertSeconds,
        postgres,
      },
    };
  },
};
