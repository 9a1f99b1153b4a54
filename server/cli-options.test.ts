import { describe, expect, it } from 'vitest';
import { parseCliOptions } from './cli-options';

describe('parseCliOptions', () => {
  it('starts in development mode with nothing given', () => {
    expect(parseCliOptions([])).toEqual({ dev: true });
  });

  it('reads every flag', () => {
    expect(
      parseCliOptions([
        '--port',
        '0',
        '--data',
        '/tmp/erp',
        '--reset',
        '--products',
        '10000',
        '--static',
        'dist',
        '--app-origin',
        'https://portal.test',
        '--refresh-grace-seconds',
        '0',
      ]),
    ).toEqual({
      dev: true,
      port: 0,
      dataDir: '/tmp/erp',
      reset: true,
      products: 10000,
      staticDir: 'dist',
      appOrigin: 'https://portal.test',
      refreshGraceSeconds: 0,
    });
  });

  it('turns development mode off with --no-dev', () => {
    expect(parseCliOptions(['--no-dev']).dev).toBe(false);
  });

  it.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--products', '0']],
    [['--products', '1e3']],
    [['--refresh-grace-seconds', '301']],
    [['--unknown']],
  ])('refuses %j', (argv) => {
    expect(() => parseCliOptions(argv)).toThrow();
  });
});
