/*
 * Covers the request time-out on both sides of the build: buildNetworkSettings turns a text into
 * milliseconds and falls back quietly, while app.config.ts passes a good text on and fails on a
 * bad one. The second group sets and restores a process-wide variable around each evaluation.
 */
import { buildNetworkSettings } from '@/config/NetworkSettings';

describe('the JSON requests time-out', () => {
  // "2500.5" and "-5000" fail the digits-only pattern and become NaN, which is never >= 1000;
  // "999" parses but misses the bound. Each ends at 30000.
  it.each([
    { name: 'no build text', text: undefined, ms: 30_000 },
    { name: 'a short one for the browser roads', text: '5000', ms: 5000 },
    { name: 'the smallest allowed', text: '1000', ms: 1000 },
    { name: 'one below it', text: '999', ms: 30_000 },
    { name: 'a fraction', text: '2500.5', ms: 30_000 },
    { name: 'a negative number', text: '-5000', ms: 30_000 },
    { name: 'a word', text: 'fast', ms: 30_000 },
  ])('$name gives $ms ms', ({ text, ms }) => {
    expect(buildNetworkSettings(text).requestTimeoutMs).toBe(ms);
  });

  it('leaves the transfers their own time-out', () => {
    expect(buildNetworkSettings('5000').transferTimeoutMs).toBe(120_000);
  });
});

describe('REQUEST_TIMEOUT_MS in app.config.ts', () => {
  const saved = process.env.REQUEST_TIMEOUT_MS;
  afterEach(() => {
    if (saved === undefined) delete process.env.REQUEST_TIMEOUT_MS;
    else process.env.REQUEST_TIMEOUT_MS = saved;
  });

  const evaluate = (value: string | undefined) => {
    if (value === undefined) delete process.env.REQUEST_TIMEOUT_MS;
    else process.env.REQUEST_TIMEOUT_MS = value;
    let extra: Record<string, unknown> | undefined;
    jest.isolateModules(() => {
      const { default: config } =
        jest.requireActual<typeof import('../../../app.config')>('../../../app.config');
      extra = config({ config: {} } as Parameters<typeof config>[0]).extra;
    });
    return extra;
  };

  // The value stays the text "5000" here; only buildNetworkSettings makes it a number.
  it.each([
    { name: 'a whole number of milliseconds', value: '5000', built: '5000' },
    { name: 'nothing', value: undefined, built: undefined },
  ])('hands the app $name', ({ value, built }) => {
    expect(evaluate(value)?.requestTimeoutMs).toBe(built);
  });

  // "500" consists of digits only and is still refused, though buildNetworkSettings would take the
  // default for it.
  it.each(['5 s', '500', '0'])('fails the build on "%s"', (value) => {
    expect(() => evaluate(value)).toThrow(`REQUEST_TIMEOUT_MS "${value}" is not a whole number`);
  });
});
