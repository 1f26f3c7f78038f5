import { runServer, settingsFromEnv, timeZoneFromEnv } from './run';

// Before any date is read: Node follows a change of TZ from then on.
try {
  process.env.TZ = timeZoneFromEnv(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

runServer(settingsFromEnv(process.env)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
