/*
 * Runs the local phone verifier on a fake clock and checks when its settings let it start. A
 * request is answered through a timer, so a test asks for a code, advances the clock, then reads
 * what the callbacks collected. Issued ids and awaited codes live inside one verifier, so a test
 * that makes several requests keeps a single handle. The start-up cases change one server base at
 * a time and expect a settings error.
 */
import type { VerifyPhoneCallbacks } from './phoneAuth.types';
import { readSettings, SettingsError } from '../settings';
import { checkPhoneSignInSettings, createLocalVerifier, createPhoneAuth } from './phoneAuth.web';

function recorder() {
  const events: string[] = [];
  const ids: string[] = [];
  const callbacks: VerifyPhoneCallbacks = {
    codeSent: (id) => {
      ids.push(id);
      events.push('sent');
    },
    codeAutoRetrievalTimeout: () => events.push('timeout'),
    // 34 characters keep the failure text up to "The format of the phone number pro", enough to
    // tell it from other failures.
    verificationFailed: (e) => events.push(`failed: ${e.message.slice(0, 34)}`),
    verificationCompleted: () => events.push('completed'),
  };
  return { events, ids, callbacks };
}

describe('the local phone verifier', () => {
  // Sign-in itself waits on no timer, so its promises settle without the clock being advanced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fake timers move Date.now too, so the verifier sees time pass.
  const verifier = () => createLocalVerifier('654321', { setTimeout: (run, ms) => setTimeout(run, ms) }, () => Date.now());

  it('"sends" a code after the call returns, and reports the auto-retrieval time-out when it runs out', () => {
    const auth = verifier().auth();
    const r = recorder();
    auth.verifyPhoneNumber('+971501112233', 60, null, r.callbacks);
    // Still empty because even the zero-delay answer waits for the clock to be advanced.
    expect(r.events).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(r.events).toEqual(['sent']);
    // The time-out timer starts when the code is sent, at 0 ms, so 59,999 ms stops one millisecond
    // short of it.
    jest.advanceTimersByTime(59_999);
    expect(r.events).toEqual(['sent']);
    jest.advanceTimersByTime(1);
    expect(r.events).toEqual(['sent', 'timeout']);
  });

  // The pattern wants a plus, a non-zero digit, then 7 to 14 more digits: "+971" is too short, the
  // second has no plus, the third has spaces. Running all timers also shows that no time-out
  // follows a failure.
  it.each(['+971', '0501112233', '+971 50 111 2233', ''])('fails to verify the malformed number %j', (number) => {
    const r = recorder();
    verifier().auth().verifyPhoneNumber(number, 60, null, r.callbacks);
    jest.runAllTimers();
    expect(r.events).toEqual(['failed: The format of the phone number pro']);
  });

  // Advancing by 0 delivers the code but leaves its 60-second wait open, so a second call for the
  // same number without a token gets the same id.
  async function sentId(auth: ReturnType<ReturnType<typeof verifier>['auth']>, number = '+971501112233', resendToken: number | null = null) {
    const r = recorder();
    auth.verifyPhoneNumber(number, 60, resendToken, r.callbacks);
    jest.advanceTimersByTime(0);
    return r.ids[0];
  }

  it('sends a new code within the time-out only when given the resend token of the last one', () => {
    const auth = verifier().auth();
    const sent: [string, number | null][] = [];
    // The recorder drops resend tokens, so codeSent is replaced here to keep id and token as a
    // pair.
    const callbacks = { ...recorder().callbacks, codeSent: (id: string, token: number | null) => void sent.push([id, token]) };
    auth.verifyPhoneNumber('+971501112233', 60, null, callbacks);
    jest.advanceTimersByTime(0);
    const [firstId, firstToken] = sent[0];
    expect(firstToken).not.toBeNull();
    // Again without the token: nothing new, the same code is reported.
    auth.verifyPhoneNumber('+971501112233', 60, null, callbacks);
    jest.advanceTimersByTime(0);
    expect(sent[1]).toEqual([firstId, firstToken]);
    // With it: a new code, with a token of its own.
    auth.verifyPhoneNumber('+971501112233', 60, firstToken, callbacks);
    jest.advanceTimersByTime(0);
    expect(sent[2][0]).not.toBe(firstId);
    expect(sent[2][1]).not.toBe(firstToken);
    // Once the wait is over, asking again sends a new code without a token.
    jest.advanceTimersByTime(60_000);
    // The clock now stands exactly at the end of the wait, which already counts as over.
    auth.verifyPhoneNumber('+971501112233', 60, null, callbacks);
    jest.advanceTimersByTime(0);
    expect(sent[3][0]).not.toBe(sent[2][0]);
  });

  it('signs in only with the code from its setting, for an id it gave out', async () => {
    const auth = verifier().auth();
    const id = await sentId(auth);
    // A wrong code does not use up the id: the same id signs in below.
    await expect(auth.signInWithCredential(auth.credential(id, '123456'))).rejects.toThrow(/SMS verification code .* invalid/);
    await expect(auth.signInWithCredential(auth.credential('made-up', '654321'))).rejects.toThrow(/verification ID .* invalid/);
    await expect(auth.signInWithCredential(auth.credential(null, '654321'))).rejects.toThrow(/verification ID .* invalid/);
    const { user } = await auth.signInWithCredential(auth.credential(id, '654321'));
    expect(user?.uid).toBe('local-971501112233');
  });

  it('gives the same user for the same number, with a token naming the number', async () => {
    const auth = verifier().auth();
    const first = await auth.signInWithCredential(auth.credential(await sentId(auth), '654321'));
    // Lets the first wait run out, so the second sign-in uses a fresh id and the equal uid must
    // come from the number.
    jest.advanceTimersByTime(60_000);
    const again = await auth.signInWithCredential(auth.credential(await sentId(auth), '654321'));
    expect(again.user?.uid).toBe(first.user?.uid);
    const token = await first.user!.getIdToken();
    // The payload is the middle of the token's three dot-separated parts.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(payload).toMatchObject({ sub: 'local-971501112233', phone_number: '+971501112233' });
  });
});

describe('where the local verifier may run', () => {
  // Covers loopback as an IPv4 address, a name and an IPv6 address; each row below overrides one
  // of them.
  const local = { webSigninCode: '123456', mainApiBaseUrl: 'http://127.0.0.1:8787', secondApiBaseUrl: 'http://localhost:8787', chatSocketBaseUrl: 'ws://[::1]:8787' };

  it.each([
    ['a real main server', { mainApiBaseUrl: 'https://api.example.ae' }],
    ['a real second server', { secondApiBaseUrl: 'https://api2.example.ae' }],
    ['a real socket', { chatSocketBaseUrl: 'wss://api.example.ae' }],
    ['a host that only starts like loopback', { mainApiBaseUrl: 'https://127.0.0.1.example.ae' }],
  ])('refuses to start with %s, with a settings error that says why', (_name, bases) => {
    const settings = readSettings({ ...local, ...bases });
    // Creating the service runs the same check first, so both calls must throw.
    expect(() => createPhoneAuth(settings)).toThrow(SettingsError);
    expect(() => checkPhoneSignInSettings(settings)).toThrow(/local verifier accepts a fixed code.*loopback/);
  });

  it('starts when every server is on this machine', () => {
    expect(() => createPhoneAuth(readSettings(local))).not.toThrow();
  });
});
