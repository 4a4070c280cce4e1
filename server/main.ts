/*
 * Starts the companion server from environment variables and runs it until a signal arrives. The
 * settings are read first, so a configuration error ends the process with code 1 before a server
 * is created. The address printed is the one start() resolves with.
 */
import { createServer } from './app';
import { ConfigError, configFromEnv, type ServerConfig } from './config';
import { formatIsoDate } from './dates';

function describe(config: ServerConfig, url: string): string {
  const date =
    config.serverDate === null ? 'following the clock' : formatIsoDate(config.serverDate);
  return [
    `Companion server listening on ${url}`,
    `  prayer times: ${url}/app/get_prayer_times_json_7.php (${config.method}, ${config.timeZone}, today ${date})`,
    `  calendar:     ${url}/calendar/v3/calendars/<id>/events?key=<key>`,
    `  admin:        ${url}/__faults, ${url}/__date, ${url}/__log`,
    ...(config.faults.length > 0 ? [`  faults on:    ${JSON.stringify(config.faults)}`] : []),
  ].join('\n');
}

function main(): void {
  let config: ServerConfig;
  try {
    config = configFromEnv(process.env);
  } catch (error) {
    // Anything but a ConfigError is thrown on, so it keeps its stack trace.
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Configuration error: ${error.message}`);
    process.exit(1);
  }
  for (const key of config.calendarApiKeys) {
    // Only a warning: the server still starts with such a key.
    if (key.length !== 39)
      console.warn(`Note: a calendar API key is ${key.length} characters, not 39`);
  }
  const server = createServer(config);
  server.start().then(
    (url) => console.log(describe(config, url)),
    (error: unknown) => {
      console.error(`Cannot listen on ${config.host}:${config.port}: ${String(error)}`);
      process.exit(1);
    },
  );
  const stop = () => {
    server.stop().finally(() => process.exit(0));
  };
  // After the first signal the handler is gone, so a second one of the same kind ends the process
  // at once, even while stop() is pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main();
