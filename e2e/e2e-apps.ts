/** A build of the app for one worker: the port its API address names, and its folder. */
export interface E2eApp {
  readonly port: number;
  readonly appDir: string;
}

/** The builds `npm run e2e` and `npm test` made, one per worker. */
export function e2eApps(): E2eApp[] {
  const apps = process.env.E2E_APPS;
  if (!apps) throw new Error('Run the browser tests with `npm run e2e` (it builds the app for free ports first).');
  return JSON.parse(apps) as E2eApp[];
}
