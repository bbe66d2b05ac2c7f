// Puts the project on the Node version of .nvmrc, whatever Node the machine has, and builds the
// native module (better-sqlite3) against it. Runs after every install (postinstall), under the
// Node that runs npm.
//
// When the running Node is older than .nvmrc's major version, that version is installed from the
// npm registry (the `node` package, which brings the platform's binary) into .node/, and linked
// as node_modules/.bin/node. npm puts node_modules/.bin first on the PATH of every script, so
// `npm start`, `npm test` and everything they start run under it without any set-up by hand.
// A machine that has that Node already keeps its own.
//
// better-sqlite3 ships prebuilt modules for the common platforms; npm's default build of it is
// turned off in package.json's allowScripts, and where no prebuilt module loads it is built here,
// once, against the Node that will load it: the headers come from the same package as the
// binary, not from an npmrc's `nodedir`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wanted = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
const wantedMajor = Number(wanted.split('.')[0]);
const runningMajor = Number(process.versions.node.split('.')[0]);
const log = (line) => console.log(`node-runtime: ${line}`);

const projectNode = join(root, '.node');
const projectPackage = join(projectNode, 'node_modules', 'node');
const projectBinary = join(projectPackage, 'bin', 'node');
const projectHeaders = join(
  projectPackage,
  'node_modules',
  `node-${process.platform}-${process.arch}`,
);
const linked = join(root, 'node_modules', '.bin', 'node');

/** Runs a command quietly; its output is shown only when it fails. */
function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(
      `node-runtime: ${command} ${args.join(' ')} failed (${result.status ?? result.signal})`,
    );
    process.exit(1);
  }
}

function versionOf(binary) {
  const result = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim().replace(/^v/, '') : null;
}

/** The Node that the project's scripts will run: the machine's, or the one installed here. */
function projectRuntime() {
  if (runningMajor >= wantedMajor) {
    rmSync(linked, { force: true });
    return { binary: process.execPath, nodedir: undefined };
  }
  if (versionOf(projectBinary) !== wanted) {
    log(
      `Node ${process.versions.node} is older than ${wanted}: installing Node ${wanted} into .node/`,
    );
    rmSync(projectNode, { recursive: true, force: true });
    mkdirSync(projectNode, { recursive: true });
    writeFileSync(
      join(projectNode, 'package.json'),
      JSON.stringify({ private: true, allowScripts: { node: true } }, null, 2) + '\n',
    );
    run('npm', ['install', '--no-audit', '--no-fund', '--no-save', `node@${wanted}`], {
      cwd: projectNode,
      env: { ...process.env, npm_config_global: 'false' },
    });
    if (versionOf(projectBinary) !== wanted) {
      console.error(`node-runtime: .node/ holds no working Node ${wanted}`);
      process.exit(1);
    }
  }
  rmSync(linked, { force: true });
  mkdirSync(dirname(linked), { recursive: true });
  symlinkSync(relative(dirname(linked), projectBinary), linked);
  log(`npm scripts run under Node ${wanted} (node_modules/.bin/node → .node/)`);
  return { binary: projectBinary, nodedir: projectHeaders };
}

/** Builds better-sqlite3 with npm's own node-gyp, as npm's default install script would. */
function buildSqlite({ binary, nodedir }) {
  const module = join(root, 'node_modules', 'better-sqlite3');
  if (!existsSync(join(module, 'binding.gyp'))) return;
  // The package ships prebuilt Node-API modules for the common platforms; only another one builds.
  const loads = () =>
    spawnSync(binary, ['-e', `new (require(${JSON.stringify(module)}))(':memory:').close()`], {
      stdio: 'ignore',
    }).status === 0;
  if (loads()) return;
  const nodeGyp =
    process.env.npm_config_node_gyp ??
    join(
      dirname(process.execPath),
      '..',
      'lib',
      'node_modules',
      'npm',
      'node_modules',
      'node-gyp',
      'bin',
      'node-gyp.js',
    );
  log(`building better-sqlite3 for Node ${versionOf(binary)}`);
  const env = { ...process.env, PATH: `${dirname(binary)}:${process.env.PATH}` };
  if (nodedir) env.npm_config_nodedir = nodedir;
  run(binary, [nodeGyp, 'rebuild', '--release'], { cwd: module, env });
  if (!loads()) {
    console.error('node-runtime: better-sqlite3 was built but does not load');
    process.exit(1);
  }
}

buildSqlite(projectRuntime());
