// Runs the stand-in school server until it is stopped: npm run devserver

import { DEFAULT_PORT, demoSignIns, startDevServer } from './server.ts';

/**
 * An empty setting counts as unset, while "0" is a non-empty text and is passed on as port 0.
 */
const port = process.env.DEVSERVER_PORT ? Number(process.env.DEVSERVER_PORT) : DEFAULT_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEVSERVER_PORT must be a port number, not "${process.env.DEVSERVER_PORT}"`);
  process.exit(2);
}

/**
 * Exit code 1 means the start failed, 2 above a bad setting. As process.exit never returns, server
 * is always a started one below.
 */
const server = await startDevServer({ port }).catch((error: Error) => {
  console.error(`devserver could not start on port ${port}: ${error.message}`);
  process.exit(1);
});

console.log(`School devserver on ${server.baseUrl} (alias ${server.aliasBaseUrl})`);
console.log('Demo sign-ins:');
for (const u of demoSignIns()) {
  const note = u.note === '' ? '' : `  (${u.note})`;
  console.log(
    `  ${u.userName.padEnd(10)} ${u.password.padEnd(13)} ${u.userType.padEnd(12)} ${u.fullName}${note}`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only once the server has closed; a repeat of the same signal meets no handler and ends
  // the process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
