// `npm start`: the stand-in game server for development. Settings come from
// the environment: PORT (8080), HOST (127.0.0.1; 0.0.0.0 to let a phone on the
// network in), SCENARIO (a name from scenarios/index.ts, default new),
// DATA_FILE (.data/players.mdb, the players' database; a JSON data file of an
// older server is imported once from IMPORT_FILE, by default
// .data/players.json), MARROWICK_ORIGINS (other page origins allowed to open
// the WebSocket, separated by commas), CRASH_FILE (.data/crash-reports.jsonl,
// where crash reports are appended) and SPEED (a game speed to start at).

import { resolve } from 'node:path';
import { scenarios, isScenarioName } from './scenarios/index.ts';
import { startDevServer } from './server.ts';
import { readSpeed } from './settings.ts';

const port = Number(process.env['PORT'] ?? 8080);
const host = process.env['HOST'] ?? '127.0.0.1';
const scenario = process.env['SCENARIO'] ?? 'new';
const named = process.env['DATA_FILE'];
// DATA_FILE once named the JSON file itself: that file is then imported into a database beside it.
const legacyNamed = named?.endsWith('.json') === true;
const dataFile = resolve(legacyNamed ? named!.replace(/\.json$/, '.mdb') : (named ?? '.data/players.mdb'));
const importFile = resolve(legacyNamed ? named! : (process.env['IMPORT_FILE'] ?? '.data/players.json'));
const allowedOrigins = (process.env['MARROWICK_ORIGINS'] ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '');
const crashFile = resolve(process.env['CRASH_FILE'] ?? '.data/crash-reports.jsonl');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}".`);
  process.exit(1);
}
const speed = readSpeed(process.env['SPEED']);
if (!speed.ok) {
  console.error(speed.message);
  process.exit(1);
}

try {
  const server = await startDevServer({ port, host, scenario, dataFile, importFile, allowedOrigins, crashFile, speed: speed.value, log: (line) => console.warn(line) });
  const shown = host === '0.0.0.0' || host === '127.0.0.1' || host === '::' ? 'localhost' : host;
  const summary = isScenarioName(scenario) ? scenarios[scenario].summary : scenario;
  console.log(`Marrowick stand-in server: open http://${shown}:${server.port}/`);
  console.log(`  galleries http://${shown}:${server.port}/dev/ · WebSocket ws://${shown}:${server.port}/ws`);
  console.log(`  new players start as ${summary}; players are kept in ${dataFile}`);
  console.log(`  crash reports are kept in ${crashFile}`);
  console.log(`  game speed x${server.world().saved.clock.scale} · start over as a new player: http://${shown}:${server.port}/fresh`);
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
