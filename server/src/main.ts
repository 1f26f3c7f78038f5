/*
 * Runs the server on environment settings; a rejected run prints its error and exits with 1.
 */
import { runServer, settingsFromEnv } from './run';

runServer(settingsFromEnv(process.env)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
