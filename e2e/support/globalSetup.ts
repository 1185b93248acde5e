import { findClockDays } from './clockDays';
import { startDemoServer } from './demoServer';

/** One seeded demo server for the whole run; workers read its address and log file from the environment. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startDemoServer({ requestLog: true });
  process.env.E2E_BASE_URL = server.baseURL;
  process.env.E2E_SERVER_LOG = server.logFile ?? '';
  try {
    await findClockDays(server.baseURL);
  } catch (failure) {
    await server.stop();
    throw failure;
  }
  return server.stop;
}
