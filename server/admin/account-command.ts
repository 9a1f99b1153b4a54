/*
 * Turns command-line arguments into a customer account in the database of a data folder. The
 * arguments are checked first, then the password is read, and only after that is the folder made
 * and the database opened, so a call refused for its arguments leaves nothing on disk. The outcome
 * is returned as an exit code, or thrown.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { systemClock } from '../clock';
import { openDatabase } from '../db/open-database';
import { DATABASE_FILE } from '../start-server';
import { createCustomerAccount } from './create-account';
import { readPassword, type PasswordSources } from './read-password';

export const ACCOUNT_USAGE =
  'npm run server -- create-account --email <e-mail> --name <full name> [--company <name>] [--phone <phone>] [--data <dir>]\n' +
  '  the password comes from VELMIRT_NEW_PASSWORD, is typed at the prompt (twice, not shown) or piped in';

/** `create-account`: adds a customer account to the database of a data folder. Returns the exit code. */
export async function runCreateAccount(argv: readonly string[], sources: PasswordSources): Promise<number> {
  // An unknown flag or a stray word throws here because of `strict`; only a missing e-mail or name
  // gives 2.
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    options: {
      data: { type: 'string' },
      email: { type: 'string' },
      name: { type: 'string' },
      company: { type: 'string' },
      phone: { type: 'string' },
    },
  });
  if (values.email === undefined || values.name === undefined) {
    console.error(ACCOUNT_USAGE);
    return 2;
  }
  const password = await readPassword(sources);
  const dataDir = values.data ?? '.data';
  // The owner-only mode applies to a folder made here; an existing one keeps its own.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = openDatabase(join(dataDir, DATABASE_FILE));
  try {
    const user = await createCustomerAccount(
      db,
      {
        email: values.email,
        fullName: values.name,
        password,
        ...(values.company === undefined ? {} : { companyName: values.company }),
        ...(values.phone === undefined ? {} : { phone: values.phone }),
      },
      systemClock(),
    );
    console.log(`Created the customer account ${user.email} (company ${user.company_id}).`);
    return 0;
  } finally {
    db.close();
  }
}
