import type { VerifyPhoneCallbacks } from './phoneAuth.types';
import { createLocalVerifier } from './phoneAuth.web';

function recorder() {
  const events: string[] = [];
  const ids: string[] = [];
  const callbacks: VerifyPhoneCallbacks = {
    codeSent: (id) => {
      ids.push(id);
      events.push('sent');
    },
    codeAutoRetrievalTimeout: () => events.push('timeout'),
    verificationFailed: (e) => events.push(`failed: ${e.message.slice(0, 34)}`),
    verificationCompleted: () => events.push('completed'),
  };
  return { events, ids, callbacks };
}

describe('the local phone verifier', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const verifier = () => createLocalVerifier('654321', { setTimeout: (run, ms) => setTimeout(run, ms) }, () => 1_700_000_000_000);

  it('"sends" a code after the call returns, and reports the auto-retrieval time-out when it runs out', () => {
    const auth = verifier().auth();
    const r = recorder();
    auth.verifyPhoneNumber('+971501112233', 60, null, r.callbacks);
    expect(r.events).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(r.events).toEqual(['sent']);
    jest.advanceTimersByTime(59_999);
    expect(r.events).toEqual(['sent']);
    jest.advanceTimersByTime(1);
    expect(r.events).toEqual(['sent', 'timeout']);
  });

  it.each(['+971', '0501112233', '+971 50 111 2233', ''])('fails to verify the malformed number %j', (number) => {
    const r = recorder();
    verifier().auth().verifyPhoneNumber(number, 60, null, r.callbacks);
    jest.runAllTimers();
    expect(r.events).toEqual(['failed: The format of the phone number pro']);
  });

  async function sentId(auth: ReturnType<ReturnType<typeof verifier>['auth']>, number = '+971501112233') {
    const r = recorder();
    auth.verifyPhoneNumber(number, 60, null, r.callbacks);
    jest.advanceTimersByTime(0);
    return r.ids[0];
  }

  it('signs in only with the code from its setting, for an id it gave out', async () => {
    const auth = verifier().auth();
    const id = await sentId(auth);
    await expect(auth.signInWithCredential(auth.credential(id, '123456'))).rejects.toThrow(/SMS verification code .* invalid/);
    await expect(auth.signInWithCredential(auth.credential('made-up', '654321'))).rejects.toThrow(/verification ID .* invalid/);
    await expect(auth.signInWithCredential(auth.credential(null, '654321'))).rejects.toThrow(/verification ID .* invalid/);
    const { user } = await auth.signInWithCredential(auth.credential(id, '654321'));
    expect(user?.uid).toBe('local-971501112233');
  });

  it('gives the same user for the same number, with a token naming the number', async () => {
    const auth = verifier().auth();
    const first = await auth.signInWithCredential(auth.credential(await sentId(auth), '654321'));
    const again = await auth.signInWithCredential(auth.credential(await sentId(auth), '654321'));
    expect(again.user?.uid).toBe(first.user?.uid);
    const token = await first.user!.getIdToken();
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(payload).toMatchObject({ sub: 'local-971501112233', phone_number: '+971501112233' });
  });
});
