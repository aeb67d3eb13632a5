import { describeError, scrubPersonalData } from './crashReports.scrub';
import { createConsoleCrashReports } from './crashReports.web';

describe('personal data is taken out of reports', () => {
  it.each([
    ['Sign-in failed for +971501234567', 'Sign-in failed for [redacted]'],
    ['GET /api/user/%2B971501234567/x', 'GET /api/user/[redacted]/x'],
    ['phone 050 123 4567 refused', 'phone [redacted] refused'],
    ['code 123456 is wrong', 'code [redacted] is wrong'],
    ['mail sam.lee+shop@mail.example.ae taken', 'mail [redacted] taken'],
    ['GET /signup/email/u1/Sam%20Lee/sam.lee%2Bshop%40mail.example.ae', 'GET /signup/email/u1/Sam%20Lee/[redacted]'],
    ['listing 5f8d0d55b54764421b7156c9 not found', 'listing 5f8d0d55b54764421b7156c9 not found'],
    ['Status 404', 'Status 404'],
  ])('%s', (text, scrubbed) => {
    expect(scrubPersonalData(text)).toBe(scrubbed);
  });

  it('keeps the stack frames and scrubs the message inside the stack', () => {
    const error = new Error('no account for +971501234567');
    const text = describeError(error);
    expect(text).not.toContain('501234567');
    expect(text.startsWith('Error: no account for [redacted]')).toBe(true);
    expect(text).toContain('crashReports.web.test');
  });
});

describe('web crash reports', () => {
  function setUp() {
    const listeners: Record<string, (e: unknown) => void> = {};
    const source = { addEventListener: (type: string, l: (e: unknown) => void) => void (listeners[type] = l) };
    const logged: string[] = [];
    const crash = createConsoleCrashReports(source as never, (t) => logged.push(t));
    return { crash, listeners, logged };
  }

  it('runs the app after routing uncaught errors and rejections to the report', async () => {
    const { crash, listeners, logged } = setUp();
    const run = jest.fn(() => expect(Object.keys(listeners).sort()).toEqual(['error', 'unhandledrejection']));
    await crash.init('', run);
    expect(run).toHaveBeenCalledTimes(1);
    const preventDefault = jest.fn();
    listeners.error({ error: new TypeError('x is undefined'), message: 'x is undefined', preventDefault });
    listeners.unhandledrejection({ reason: 'mail me at a@b.co', preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(2);
    expect(logged[0]).toMatch(/^Uncaught error: TypeError: x is undefined/);
    expect(logged[1]).toBe('Uncaught error: mail me at [redacted]');
  });
});
