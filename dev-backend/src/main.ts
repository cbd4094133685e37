/**
 * `npm run backend`: starts the development backend with the settings from the
 * environment and prints where everything is.
 */
import { PROFILE_LOCK_DAYS } from './api';
import { startBackend } from './server';
import { SettingsError, readSettings } from './settings';
import { DataFileError } from './store';

const DAY = 24 * 60 * 60 * 1000;

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const backend = await startBackend({ ...settings });
  // The origin is encoded because its colon and slashes have to travel inside a query value; only
  // the first configured origin gets a printed link.
  const signIn = `${backend.url}dev/facebook/login/?origin=${encodeURIComponent(settings.appOrigins[0])}`;
  console.log('Tombix development backend');
  console.log(`API: ${backend.url}`);
  console.log(`Development sign-in: ${signIn}`);
  console.log(`App origins: ${settings.appOrigins.join(', ')}`);
  console.log(`Page size: ${settings.pageSize}`);
  console.log(
    `State: ${settings.dataFile ? `kept in ${settings.dataFile}` : 'in memory, fresh at every start'}`,
  );

  // Asked over HTTP from the server just started, so this has to come after `startBackend` has
  // resolved.
  const players = (await (await fetch(`${backend.url}dev/players/`)).json()) as {
    id: number;
    name: string;
    last_name: string;
    lives: number;
    last_update: string | null;
  }[];
  console.log('Demo players:');
  for (const p of players) {
    // Null means the profile was never changed, so there is no lock to work out; otherwise the
    // lock runs PROFILE_LOCK_DAYS from the last update, in milliseconds.
    const unlock = p.last_update === null ? null : Date.parse(p.last_update) + PROFILE_LOCK_DAYS * DAY;
    const profile =
      unlock === null
        ? 'profile never changed'
        : unlock > Date.now()
          ? `profile locked until ${new Date(unlock).toISOString().slice(0, 16).replace('T', ' ')} UTC`
          : 'profile editable';
    console.log(
      `  ${String(p.id).padStart(2)}  ${`${p.name} ${p.last_name}`.padEnd(24)} ${String(p.lives).padStart(2)} ${p.lives === 1 ? 'life, ' : 'lives,'} ${profile}`,
    );
  }

  let stopping = false;
  // A second signal while the backend is still closing is ignored, so `close` runs once. The exit
  // code is 0 after a clean close and 1 if closing fails.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Also catches a failure after the server is up, such as the player request; the explicit exit
// then ends the process although the server is still listening. Expected errors print one line,
// others the whole error object.
main().catch((error: unknown) => {
  if (error instanceof SettingsError || error instanceof DataFileError) {
    console.error(`Cannot start the backend: ${error.message}`);
  } else if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    console.error(
      'Cannot start the backend: the port is already in use (set TOMBIX_BACKEND_PORT to another one).',
    );
  } else {
    console.error('Cannot start the backend:', error);
  }
  process.exit(1);
});
