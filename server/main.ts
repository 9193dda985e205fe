/*
 * Reads the port, address, test mode and seed size from the environment once at load, builds the
 * server with them, and prints its address and the demo accounts after listening has succeeded. A
 * failure while building or listening is logged and ends the process with code 1.
 */
import { buildServer } from './app';
import { DEMO_USERS, demoPassword } from './seed/users';

const port = Number(process.env.QORVANI_PORT ?? 4010);
const host = process.env.QORVANI_HOST ?? '127.0.0.1';
const testMode = process.env.QORVANI_TEST === '1';
/**
 * Unset or empty leaves the count undefined rather than turning it into 0.
 */
const businessCount = process.env.QORVANI_SEED_BUSINESSES ? Number(process.env.QORVANI_SEED_BUSINESSES) : undefined;

async function start(): Promise<void> {
  const { app } = await buildServer({ testMode, store: { businessCount } });
  await app.listen({ port, host });
  const base = `http://${host}:${port}`;
  const lines = [
    `Qorvani Search stand-in service on ${base}/api/v1`,
    'Demo accounts (e-mail or username, password):',
    ...DEMO_USERS.map((user) => `  ${user.email.padEnd(22)} ${user.username.padEnd(8)} ${demoPassword()}`),
    testMode ? `E-mailed codes: ${base}/__test/outbox` : 'E-mailed codes: start with QORVANI_TEST=1 to read them at /__test/outbox',
  ];
  console.log(lines.join('\n'));
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
