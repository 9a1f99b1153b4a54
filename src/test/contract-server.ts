import { startTestServer } from '../../server/testing';

/** The real local ERP server behind the contract tests, on the port their build of the app calls. */
export default async function setup(): Promise<() => Promise<void>> {
  const server = await startTestServer({ port: Number(process.env.VELMIRT_CONTRACT_PORT) });
  return () => server.close();
}
