// The development accounts every fresh database starts with. Passwords can be
// changed through the environment; the defaults are printed at start. The
// sign-ins themselves are JSON so that plain Node scripts can read them too.
import defaultSignIns from './demo-sign-ins.json' with { type: 'json' };

export interface DemoAccount {
  email: string;
  password: string;
  /** The environment variable that overrides the password. */
  passwordVariable: string;
  /** Whether the password is the documented default (safe to print). */
  isDefaultPassword: boolean;
  fullName: string;
  phone: string;
  roleName: 'CUSTOMER' | 'ADMIN';
  /** Which seeded company the account belongs to; staff belong to none. */
  company: 'demo' | 'other' | null;
  description: string;
}

interface AccountDefaults extends Omit<DemoAccount, 'password' | 'isDefaultPassword'> {
  defaultPassword: string;
}

export interface SignIn {
  email: string;
  password: string;
}

/** The default e-mail and password of each development account, for tests and tools. */
export const demoSignIns: Readonly<Record<'demo' | 'other' | 'staff', SignIn>> = defaultSignIns;

const defaults: readonly AccountDefaults[] = [
  {
    email: demoSignIns.demo.email,
    defaultPassword: demoSignIns.demo.password,
    passwordVariable: 'VELMIRT_DEMO_PASSWORD',
    fullName: 'Ayşe Yılmaz',
    phone: '0532 111 22 33',
    roleName: 'CUSTOMER',
    company: 'demo',
    description: 'customer',
  },
  {
    email: demoSignIns.other.email,
    defaultPassword: demoSignIns.other.password,
    passwordVariable: 'VELMIRT_OTHER_PASSWORD',
    fullName: 'Mehmet Öztürk',
    phone: '0533 444 55 66',
    roleName: 'CUSTOMER',
    company: 'other',
    description: 'customer of another company',
  },
  {
    email: demoSignIns.staff.email,
    defaultPassword: demoSignIns.staff.password,
    passwordVariable: 'VELMIRT_STAFF_PASSWORD',
    fullName: 'İsmail Şahin',
    phone: '',
    roleName: 'ADMIN',
    company: null,
    description: 'staff (role ADMIN, not for this app)',
  },
];

export function demoAccounts(env: NodeJS.ProcessEnv = process.env): DemoAccount[] {
  return defaults.map(({ defaultPassword, ...account }) => {
    const fromEnv = env[account.passwordVariable];
    const password = fromEnv ? fromEnv : defaultPassword;
    return { ...account, password, isDefaultPassword: password === defaultPassword };
  });
}

export function describeDemoAccounts(accounts: readonly DemoAccount[]): string {
  const lines = accounts.map((account) => {
    const password = account.isDefaultPassword ? account.password : `(set by ${account.passwordVariable})`;
    return `  ${account.email.padEnd(20)} ${password.padEnd(12)} ${account.description}`;
  });
  return ['Demo accounts (development defaults):', ...lines].join('\n');
}
