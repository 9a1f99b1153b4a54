import type { ReadStream } from 'node:tty';

export const PASSWORD_VARIABLE = 'VELMIRT_NEW_PASSWORD';

export interface PasswordSources {
  env: NodeJS.ProcessEnv;
  stdin: NodeJS.ReadableStream & Partial<Pick<ReadStream, 'isTTY' | 'setRawMode'>>;
  prompt: NodeJS.WritableStream;
}

/** One line typed at a terminal, not echoed. */
function typedHidden({ stdin, prompt }: PasswordSources, question: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let typed = '';
    prompt.write(question);
    stdin.setRawMode?.(true);
    stdin.resume();
    const onData = (chunk: Buffer | string) => {
      for (const char of chunk.toString('utf8')) {
        if (char === '\r' || char === '\n') return finish(() => resolve(typed));
        if (char === '\u0003') return finish(() => reject(new Error('cancelled')));
        typed = char === '\u007f' || char === '\b' ? typed.slice(0, -1) : typed + char;
      }
    };
    const finish = (settle: () => void) => {
      stdin.off('data', onData);
      stdin.setRawMode?.(false);
      stdin.pause();
      prompt.write('\n');
      settle();
    };
    stdin.on('data', onData);
  });
}

/** The first line of what is piped in. */
async function piped(stdin: NodeJS.ReadableStream): Promise<string> {
  let text = '';
  for await (const chunk of stdin) text += typeof chunk === 'string' ? chunk : chunk.toString('utf8');
  return text.split(/\r?\n/)[0] ?? '';
}

/**
 * The new account's password: from VELMIRT_NEW_PASSWORD, else typed twice at the terminal without
 * echo, else the first line piped in. Never a command-line argument, which the shell's history keeps.
 */
export async function readPassword(sources: PasswordSources): Promise<string> {
  const fromEnv = sources.env[PASSWORD_VARIABLE];
  if (fromEnv) return fromEnv;
  if (!sources.stdin.isTTY) return piped(sources.stdin);
  const first = await typedHidden(sources, 'Şifre: ');
  const again = await typedHidden(sources, 'Şifre (tekrar): ');
  if (first !== again) throw new Error('the two passwords differ');
  return first;
}
