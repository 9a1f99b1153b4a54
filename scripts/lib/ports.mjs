// Every test server, browser harness and benchmark takes a port the system
// reports free, so two runs on one machine never collide.
import { createServer } from 'node:net';

/** A port the system reports free right now on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
