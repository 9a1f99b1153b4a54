// The loopback port the end-to-end build is compiled against.
export const E2E_PORT = 4599;
