// Starts the real local ERP server for the contract tests (added once the server exists).
export default function setup(): void {}
