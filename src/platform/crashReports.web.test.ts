import { describeError, scrubDeep, scrubPersonalData } from './crashReports.scrub';
import { createConsoleCrashReports } from './crashReports.web';

const jwt =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEifQ.eyJzdWIiOiJ1MSIsInBob25lX251bWJlciI6Iis5NzE1MDEyMzQ1NjcifQ.c2lnbmF0dXJlLWJ5dGVz';

describe('personal data is taken out of reports', () => {
  it.each([
    ['a phone number', 'Sign-in failed for +971501234567', 'Sign-in failed for [redacted]'],
    ['a phone number in a path, plus encoded', 'GET /api/phone/%2B971501234567/x', 'GET /api/phone/[redacted]/x'],
    ['a phone number with blanks', 'phone 050 123 4567 refused', 'phone [redacted] refused'],
    ['a phone number with brackets and dashes', 'call (050) 123-4567', 'call [redacted]'],
    ['a phone number in Arabic-Indic digits', 'رقم ٠٥٠١٢٣٤٥٦٧ مرفوض', 'رقم [redacted] مرفوض'],
    ['a phone number in extended Arabic-Indic digits', 'phone ۰۵۰۱۲۳۴۵۶۷', 'phone [redacted]'],
    ['a phone number followed by letters', 'no user 0501234567abc', 'no user [redacted]abc'],
    ['a sign-in code', 'code 123456 is wrong', 'code [redacted] is wrong'],
    ['a sign-in code followed by letters', 'code 123456x', 'code [redacted]x'],
    ['a sign-in code in Arabic-Indic digits', 'الرمز ١٢٣٤٥٦', 'الرمز [redacted]'],
    ['an ID token', `token ${jwt} refused`, 'token [redacted] refused'],
    ['an unsigned ID token', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.', '[redacted]'],
    ['an e-mail address', 'mail sam.lee+shop@mail.example.ae taken', 'mail [redacted] taken'],
    ['a non-ASCII e-mail address', 'mail سامي@مثال.امارات taken', 'mail [redacted] taken'],
    ['an accented e-mail address', 'mail josé.müller@exämple.de', 'mail [redacted]'],
    ['an e-mail address in a path', 'GET /signup/email/u1/Sam%20Lee/sam.lee%2Bshop%40mail.example.ae', 'GET /signup/email/[redacted]/[redacted]/[redacted]'],
    ['a user id in a profile URL', 'GET https://api.example.ae/api/user/5f1a0c2b3d4e5f6a7b8c9d02 failed', 'GET https://api.example.ae/api/user/[redacted] failed'],
    ['user ids of a message', 'POST /api/sendmessage/5f1a0c2b3d4e/6a7b8c9d02ff/m1', 'POST /api/sendmessage/[redacted]/[redacted]/m1'],
    ['user ids of a chat start', 'POST /api/chat/u1/u2/5f8d0d55b54764421b7156c9', 'POST /api/chat/[redacted]/[redacted]/5f8d0d55b54764421b7156c9'],
    ['a user id and name of a name check', 'GET /check/username/u1/omar.h', 'GET /check/username/[redacted]/[redacted]'],
    ['a user id and push id', 'GET /api/save/onesignalid/u1/p-77', 'GET /api/save/onesignalid/[redacted]/[redacted]'],
    ['a user id of the messages page, not the paging', 'GET /api/getmessagesuser/m1/u1/20', 'GET /api/getmessagesuser/m1/[redacted]/20'],
    ['a user id of the socket', 'wss://api.example.ae/socket/user/getmessages/u1', 'wss://api.example.ae/socket/user/getmessages/[redacted]'],
  ])('takes out %s', (_name, text, scrubbed) => {
    expect(scrubPersonalData(text)).toBe(scrubbed);
  });

  it.each([
    ['a price', 'price 2450 is below the minimum'],
    ['a price with a fraction', 'saleprice 99.5 / price 2450.00'],
    ['a coordinate pair', 'map at 25.2048,55.2708'],
    ['a negative coordinate', 'longitude -122.4194155 latitude 37.7749295'],
    ['a status', 'Status 404'],
    ['a listing id', 'listing 5f8d0d55b54764421b7156c9 not found'],
    ['a listing URL', 'GET /api/getitem/5f8d0d55b54764421b7156c9'],
    ['a feed page', 'GET /api/recentitems/United%20Arab%20Emirates/0/40'],
    ['a year and a time', 'on 2024-06-01 at 12:30'],
    ['a short count', 'read 12345 of 99999 listings'],
    ['a base64 picture name', 'GET /pictures/aGVsbG8.jpg'],
  ])('keeps %s', (_name, text) => {
    expect(scrubPersonalData(text)).toBe(text);
  });

  it('scrubs every text of nested data, console arguments included, without changing the original', () => {
    const crumb = {
      category: 'console',
      message: 'signed in +971501234567',
      data: { arguments: ['user', { email: 'a@b.co', phone: ['٠٥٠١٢٣٤٥٦٧'], price: 2450 }, 'GET /api/user/u77'], logger: 'console' },
    };
    const cyclic: Record<string, unknown> = { name: 'x' };
    cyclic.self = cyclic;
    expect(scrubDeep(crumb)).toEqual({
      category: 'console',
      message: 'signed in [redacted]',
      data: { arguments: ['user', { email: '[redacted]', phone: ['[redacted]'], price: 2450 }, 'GET /api/user/[redacted]'], logger: 'console' },
    });
    expect(crumb.message).toBe('signed in +971501234567');
    expect(scrubDeep(cyclic)).toEqual({ name: 'x', self: '[cycle]' });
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
