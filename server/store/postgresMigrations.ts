import { spanishNamesStep } from './spanishNamesStep';

/**
 * The PostgreSQL schema, one step per version, as the SQLite schema is now: switches are
 * booleans, times in milliseconds or seconds are bigint, dates are ISO texts as in SQLite. The
 * version is kept in `schema_version`; the steps after it run in one transaction under a lock,
 * so that instances starting together migrate once.
 */
export const POSTGRES_MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE customers (
    id TEXT PRIMARY KEY,
    access_code_digest TEXT NOT NULL UNIQUE,
    access_code_sealed TEXT NOT NULL,
    customer_name TEXT NOT NULL,
    location_name TEXT NOT NULL,
    donation BOOLEAN NOT NULL,
    uses_scalar_value BOOLEAN NOT NULL,
    preset_weight_or_unit BOOLEAN NOT NULL,
    temperature_required BOOLEAN NOT NULL,
    selects_address BOOLEAN NOT NULL,
    skips_time_windowing BOOLEAN NOT NULL,
    min_weight DOUBLE PRECISION NOT NULL,
    max_weight DOUBLE PRECISION NOT NULL,
    min_payload_weight DOUBLE PRECISION NOT NULL,
    max_payload_weight DOUBLE PRECISION NOT NULL,
    min_payload_count INTEGER NOT NULL,
    max_payload_count INTEGER NOT NULL,
    waste_tracking BOOLEAN NOT NULL,
    waste_reason_optional BOOLEAN NOT NULL
  );

  CREATE TABLE push_tokens (
    customer_id TEXT NOT NULL REFERENCES customers(id),
    push_token TEXT NOT NULL,
    last_seen_at BIGINT NOT NULL,
    PRIMARY KEY (customer_id, push_token)
  );

  CREATE TABLE revoked_tokens (
    jti TEXT PRIMARY KEY,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX revoked_tokens_expiry ON revoked_tokens(expires_at);

  CREATE TABLE sign_in_failures (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    client TEXT NOT NULL,
    at BIGINT NOT NULL
  );
  CREATE INDEX sign_in_failures_client ON sign_in_failures(client, at);
  CREATE INDEX sign_in_failures_at ON sign_in_failures(at);

  CREATE TABLE unitizing_profiles (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    label TEXT NOT NULL,
    pluralized_label TEXT NOT NULL,
    to_unit_operation TEXT NOT NULL CHECK (to_unit_operation IN ('multiply', 'divide')),
    to_unit_operand_value DOUBLE PRECISION NOT NULL CHECK (to_unit_operand_value > 0)
  );

  CREATE TABLE categories (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('donation', 'waste')),
    name TEXT NOT NULL,
    pounds DOUBLE PRECISION,
    units DOUBLE PRECISION,
    icon_id TEXT,
    unitizing_profile_id TEXT REFERENCES unitizing_profiles(id)
  );

  CREATE TABLE customer_categories (
    customer_id TEXT NOT NULL REFERENCES customers(id),
    category_id TEXT NOT NULL REFERENCES categories(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (customer_id, category_id)
  );

  CREATE TABLE addresses (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    position INTEGER NOT NULL,
    is_default BOOLEAN NOT NULL,
    tz_id TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    street TEXT NOT NULL,
    postal TEXT NOT NULL,
    country TEXT NOT NULL,
    instructions TEXT,
    street2 TEXT,
    label TEXT,
    lat DOUBLE PRECISION,
    lng DOUBLE PRECISION,
    geo_hash TEXT
  );
  CREATE INDEX addresses_customer ON addresses(customer_id, position);

  CREATE TABLE service_areas (
    geo_prefix TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    tz_id TEXT NOT NULL,
    has_recipients BOOLEAN NOT NULL
  );

  CREATE TABLE carts (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    created_at TEXT NOT NULL,
    closed_at TEXT
  );
  CREATE UNIQUE INDEX carts_one_open ON carts(customer_id) WHERE closed_at IS NULL;

  CREATE TABLE payloads (
    id TEXT PRIMARY KEY,
    cart_id TEXT NOT NULL REFERENCES carts(id),
    seq INTEGER NOT NULL,
    qr_code TEXT NOT NULL,
    -- the code while its cart is open: one container can be in one open cart only
    open_qr_code TEXT UNIQUE,
    type TEXT NOT NULL,
    max_pounds DOUBLE PRECISION,
    created_at TEXT NOT NULL,
    UNIQUE (cart_id, seq)
  );

  CREATE TABLE payload_contents (
    id TEXT PRIMARY KEY,
    payload_id TEXT NOT NULL REFERENCES payloads(id),
    seq INTEGER NOT NULL,
    category_id TEXT NOT NULL REFERENCES categories(id),
    pounds DOUBLE PRECISION NOT NULL,
    units DOUBLE PRECISION,
    unitizing_profile_id TEXT REFERENCES unitizing_profiles(id),
    UNIQUE (payload_id, seq)
  );

  CREATE TABLE waste_records (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    category_id TEXT NOT NULL REFERENCES categories(id),
    pounds DOUBLE PRECISION NOT NULL,
    units DOUBLE PRECISION,
    unitizing_profile_id TEXT REFERENCES unitizing_profiles(id),
    reason TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX waste_records_customer ON waste_records(customer_id);

  CREATE TABLE pickups (
    id TEXT PRIMARY KEY,
    cart_id TEXT NOT NULL UNIQUE REFERENCES carts(id),
    customer_id TEXT NOT NULL REFERENCES customers(id),
    window_jti TEXT UNIQUE,
    window_start BIGINT,
    window_end BIGINT,
    address TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE session_families (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    started_at BIGINT NOT NULL,
    ends_at BIGINT NOT NULL,
    revoked_at BIGINT
  );
  CREATE INDEX session_families_end ON session_families(ends_at);
  `,
  // A pickup keeps what was picked up as it was then, and its status with the time of each
  // change; the history reads these and the waste records by customer and time.
  `
  CREATE TABLE donations (
    id TEXT PRIMARY KEY REFERENCES pickups(id),
    customer_id TEXT NOT NULL REFERENCES customers(id),
    created_at TEXT NOT NULL,
    pounds DOUBLE PRECISION NOT NULL,
    container_count INTEGER NOT NULL,
    -- the containers with their items, as JSON
    containers TEXT NOT NULL,
    status TEXT NOT NULL,
    status_at TEXT NOT NULL
  );
  CREATE INDEX donations_customer_time ON donations(customer_id, created_at, id);
  CREATE INDEX donations_open ON donations(status, status_at);

  CREATE TABLE donation_status_changes (
    donation_id TEXT NOT NULL REFERENCES donations(id),
    seq INTEGER NOT NULL,
    status TEXT NOT NULL,
    at TEXT NOT NULL,
    driver_name TEXT,
    arrival_start TEXT,
    arrival_end TEXT,
    agency TEXT,
    reason TEXT,
    PRIMARY KEY (donation_id, seq)
  );

  CREATE INDEX waste_records_customer_time ON waste_records(customer_id, created_at, id);
  `,
  // The first answer to each writing request sent with an Idempotency-Key, per customer.
  `
  CREATE TABLE idempotency_keys (
    customer_id TEXT NOT NULL REFERENCES customers(id),
    idempotency_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    PRIMARY KEY (customer_id, idempotency_key)
  );
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
  // Receipts and the year's report: a category may carry a value in dollars per pound, and a
  // donation keeps whether its items were bag fills (as its customer entered them then).
  `
  ALTER TABLE categories ADD COLUMN value_per_pound DOUBLE PRECISION
    CHECK (value_per_pound >= 0);
  ALTER TABLE donations ADD COLUMN counts_bags BOOLEAN NOT NULL DEFAULT FALSE;
  UPDATE donations d SET counts_bags = c.uses_scalar_value FROM customers c
    WHERE c.id = d.customer_id;
  `,
  // A push token belongs to one sign-in, the session family of the device that sent it: it
  // goes when that sign-in ends, and a device that signs in for another customer takes it
  // along. Tokens kept before could belong to any sign-in of their customer: they go, and each
  // device sends its token again with its next sign-in or refresh.
  `
  DROP TABLE push_tokens;
  CREATE TABLE push_tokens (
    push_token TEXT PRIMARY KEY,
    family_id TEXT NOT NULL,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    registered_at BIGINT NOT NULL
  );
  CREATE INDEX push_tokens_family ON push_tokens(family_id);
  CREATE INDEX push_tokens_customer ON push_tokens(customer_id);
  `, // The keys of one customer are counted over their retention, newest first.
  `
  CREATE INDEX idempotency_keys_customer_time ON idempotency_keys(customer_id, created_at);
  `, // Wrong dispatch keys by client address, counted as failed sign-ins are.
  `
  CREATE TABLE dispatch_key_failures (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    client TEXT NOT NULL,
    at BIGINT NOT NULL
  );
  CREATE INDEX dispatch_key_failures_client ON dispatch_key_failures(client, at);
  CREATE INDEX dispatch_key_failures_at ON dispatch_key_failures(at);
  `, // A waste record may be corrected within a day of recording it: when it last was.
  `
  ALTER TABLE waste_records ADD COLUMN changed_at TEXT;
  `,
  // A customer that enters bag fills may have the pounds of its full bag; a donation keeps the
  // figure of its day, so that a later change of the setting changes no history or receipt.
  // Donations recorded before have none: their bags are shown without pounds.
  `
  ALTER TABLE customers ADD COLUMN pounds_per_bag DOUBLE PRECISION
    CHECK (pounds_per_bag > 0);
  ALTER TABLE donations ADD COLUMN pounds_per_bag DOUBLE PRECISION;
  `,
  // An item keeps when it was entered and last changed, as the device that made the change
  // says (a change made offline is sent later); items of before have neither.
  `
  ALTER TABLE payload_contents ADD COLUMN created_at TEXT;
  ALTER TABLE payload_contents ADD COLUMN changed_at TEXT;
  `,
  // A pickup moved to another window by its kitchen: the "scheduled" change that moved it keeps
  // the new window, in whole seconds as the pickup's own.
  `
  ALTER TABLE donation_status_changes ADD COLUMN window_start BIGINT;
  ALTER TABLE donation_status_changes ADD COLUMN window_end BIGINT;
  `,
  // Categories, their units and their profiles' labels in Spanish, for answers in Spanish.
  spanishNamesStep(),
];

/** The unique constraints by the `table.column` SQLite names them with. */
export const POSTGRES_UNIQUE_TARGETS: Record<string, string> = {
  carts_one_open: 'carts.customer_id',
  payloads_open_qr_code_key: 'payloads.open_qr_code',
  payloads_cart_id_seq_key: 'payloads.cart_id',
  payload_contents_payload_id_seq_key: 'payload_contents.payload_id',
  pickups_cart_id_key: 'pickups.cart_id',
  pickups_window_jti_key: 'pickups.window_jti',
  revoked_tokens_pkey: 'revoked_tokens.jti',
  service_areas_pkey: 'service_areas.geo_prefix',
  idempotency_keys_pkey: 'idempotency_keys.customer_id',
};
