/*
 * Tests the phone verification store and finishPhoneSignup without rendering a screen. Fakes stand
 * in for the services and record what is sent, while the tests play the phone service by calling
 * the recorded callbacks by hand. `setup` builds a store with a recording nav, `started` also runs
 * `start`, and `typedCode` goes on to a received verification id and six typed digits. The cases
 * then follow the flow from the keypad through code requests and sign-up to storing the user id.
 */
import { screenLife } from '../ui/screenState';
import type { FormAnswer } from './accounts.api';
import { deferred, makeFakes, mainBase, settle, signedInUser, type Fakes } from './accounts.fakes';
import { createVerifyPhoneStore, finishPhoneSignup, messages, nextCode, type VerifyPhoneNav } from './VerifyPhone.state';

const phonenumber = '+971501112233';

/**
 * `prepare` changes the fakes before the store is created, so a test's replies are in place before
 * anything can ask for them.
 */
function setup(prepare?: (f: Fakes) => void) {
  const fakes = makeFakes();
  prepare?.(fakes);
  const snacks: string[] = [];
  const verified: unknown[] = [];
  const dialogs: { closed: boolean }[] = [];
  // Records what the store asks of the interface. Nothing is drawn, so the tests compare these
  // arrays.
  const nav: VerifyPhoneNav = {
    openLoadingDialog: () => {
      const d = { closed: false };
      dialogs.push(d);
      // Sets the flag on the same object that was pushed to `dialogs`, so a test sees there
      // whether the store closed that dialog.
      return { close: () => void (d.closed = true) };
    },
    showInSnackBar: (text) => void snacks.push(text),
    showVerified: (answer) => void verified.push(answer),
  };
  const life = screenLife();
  const store = createVerifyPhoneStore(fakes.services, { phonenumber }, nav, life);
  // `state` is a function because each call must read the store afresh; a snapshot kept from
  // earlier would still show the old code and verification id.
  return { fakes, store, snacks, verified, dialogs, life, state: () => store.getState() };
}

/**
 * `start` requests a code only after initializeApp has resolved. Settling here ensures that
 * verifications[0] exists when a test reaches for it.
 */
async function started(prepare?: (f: Fakes) => void) {
  const t = setup(prepare);
  t.state().start();
  await settle();
  return t;
}

describe('the keypad', () => {
  // Each row is the code so far, the key pressed and the code expected afterwards.
  it.each([
    ['', 1, '1'],
    ['12345', 0, '123450'],
    ['123456', 7, '123456'], // a seventh digit is ignored
    ['12', -1, '1'],
    ['', -1, ''], // backspace on nothing changes nothing
  ])('%j with key %i gives %j', (code, key, expected) => {
    expect(nextCode(code, key)).toBe(expected);
  });

  it('keeps at most six digits typed on the screen', () => {
    const { state } = setup();
    // Keys 1 to 6 fill the code. For 7 and 8 the length is no longer below six, so nextCode
    // returns the code as it was.
    [1, 2, 3, 4, 5, 6, 7, 8].forEach((k) => state().onKey(k));
    expect(state().code).toBe('123456');
  });
});

describe('asking for a code', () => {
  it('verifies the number unchanged, with a 60-second time-out and no resend token', async () => {
    const { fakes } = await started();
    expect(fakes.verifications).toHaveLength(1);
    // The token is null because no codeSent callback has delivered one yet.
    expect(fakes.verifications[0]).toMatchObject({ phoneNumber: phonenumber, timeoutSeconds: 60, resendToken: null });
  });

  it('"Request again" passes back the resend token that came with the last code', async () => {
    const { fakes, state } = await started();
    // Plays the service's answer to the first request. The token 11 must turn up in the second
    // request.
    fakes.verifications[0].callbacks.codeSent('first', 11);
    state()._onVerifyCode();
    expect(fakes.verifications[1]).toMatchObject({ phoneNumber: phonenumber, timeoutSeconds: 60, resendToken: 11 });
    fakes.verifications[1].callbacks.codeSent('second', 12);
    // An auto-retrieval time-out brings no token and keeps the last one.
    fakes.verifications[1].callbacks.codeAutoRetrievalTimeout('second');
    state()._onVerifyCode();
    // The third request carries 12, the token of the second code: the time-out callback sets only
    // the id, so it neither clears the token nor brings back 11.
    expect(fakes.verifications[2].resendToken).toBe(12);
  });

  it('keeps the newest verification id and the typed code across "Request again"', async () => {
    const { fakes, state } = await started();
    fakes.verifications[0].callbacks.codeSent('first', 1);
    state().onKey(4);
    state()._onVerifyCode();
    expect(fakes.verifications).toHaveLength(2);
    fakes.verifications[1].callbacks.codeSent('second', 2);
    expect(state().verificationId).toBe('second');
    // A time-out also brings an id, and that one becomes the newest. The code stays "4" because
    // these callbacks never write to `code`.
    fakes.verifications[1].callbacks.codeAutoRetrievalTimeout('after-timeout');
    expect(state()).toMatchObject({ verificationId: 'after-timeout', code: '4' });
  });

  it('changes nothing when the service answers after the screen has closed', async () => {
    const { fakes, state, life, snacks } = await started();
    // Hiding comes before the callbacks, so both ways out are checked: setIfShown must drop the id
    // and `snack` must drop the message.
    life.hide();
    fakes.verifications[0].callbacks.codeSent('late', 1);
    fakes.verifications[0].callbacks.verificationFailed({ message: 'late failure' });
    expect(state().verificationId).toBeNull();
    expect(snacks).toEqual([]);
  });
});

describe('what the service reports by itself', () => {
  it('shows the service message when the number cannot be verified', async () => {
    const { fakes, snacks, dialogs } = await started();
    fakes.verifications[0].callbacks.verificationFailed({ message: 'The format of the phone number provided is incorrect.' });
    expect(snacks).toEqual(['The format of the phone number provided is incorrect.']);
    // Only "Verify Account" opens a waiting dialog, so a failed code request has none to close.
    expect(dialogs).toHaveLength(0);
  });

  // A sign-in that resolves without a user and one that rejects give different messages; success
  // says nothing.
  it.each([
    ['gives no user', () => ({ user: null }), [messages.otpError]],
    ['fails', () => Promise.reject(new Error('expired')), [messages.tryLater]],
    ['succeeds', () => signedInUser(), []],
  ])('automatic completion that %s', async (_what, onSignIn, expected) => {
    const { fakes, snacks } = await started((f) => (f.onSignIn = onSignIn));
    // Here the service supplies a finished credential, which the store signs in with directly,
    // without using the typed code.
    fakes.verifications[0].callbacks.verificationCompleted({ providerId: 'phone', verificationId: 'auto', smsCode: '000000' });
    await settle();
    expect(snacks).toEqual(expected);
    // No server sign-up follows: the user still taps "Verify Account".
    expect(fakes.sent).toEqual([]);
  });
});

describe('"Verify Account"', () => {
  // Leaves the store ready to submit: verification id "vid" and code "123456".
  async function typedCode(prepare?: (f: Fakes) => void) {
    const t = await started(prepare);
    t.fakes.verifications[0].callbacks.codeSent('vid', 1);
    [1, 2, 3, 4, 5, 6].forEach((k) => t.state().onKey(k));
    return t;
  }

  // The order matters: the ID token comes from the signed-in user, so the sign-up request cannot
  // be built before the sign-in has succeeded.
  it('signs in with the typed code, then signs up with the number and the user\'s ID token', async () => {
    const answer = { status: { id: 'new-user' } };
    const t = await typedCode((f) => {
      f.onSignIn = () => signedInUser('token-abc');
      f.onForm = () => ({ status: 200, answer });
    });
    await t.state()._onFormSubmitted();
    expect(t.fakes.signIns).toEqual([{ providerId: 'phone', verificationId: 'vid', smsCode: '123456' }]);
    expect(t.fakes.sent).toEqual([
      {
        method: 'FORM',
        url: `${mainBase}/api/phone/signup`,
        form: [
          ['phonenumber', phonenumber],
          ['idtoken', 'token-abc'],
        ],
      },
    ]);
    expect(t.dialogs).toEqual([{ closed: true }]);
    // The server's answer is handed on as it came; reading an id from it is left to
    // finishPhoneSignup.
    expect(t.verified).toEqual([answer]);
    expect(t.snacks).toEqual([]);
  });

  // The store does not check the code's length or wait for an id. It sends what it has, and the
  // rejection's text appears after the fixed prefix.
  it('before any code was sent still tries, with no id and the short code', async () => {
    const t = await started((f) => (f.onSignIn = () => Promise.reject(new Error('no verification id'))));
    t.state().onKey(9);
    await t.state()._onFormSubmitted();
    expect(t.fakes.signIns).toEqual([{ providerId: 'phone', verificationId: null, smsCode: '9' }]);
    expect(t.snacks).toEqual(['Something went wrong. no verification id']);
  });

  // The rows cover the failing exits of _onFormSubmitted. Whatever rejects gets the prefix plus
  // its own message; a missing user or any status other than 200 gets otpError, which is why 201
  // counts as a failure.
  it.each<[string, (f: Fakes) => void, string]>([
    ['the sign-in fails', (f) => (f.onSignIn = () => Promise.reject(new Error('The SMS code is invalid.'))), 'Something went wrong. The SMS code is invalid.'],
    ['the sign-in gives no user', (f) => (f.onSignIn = () => ({ user: null })), messages.otpError],
    ['the ID token cannot be had', (f) => (f.onSignIn = () => ({ user: { uid: 'u', getIdToken: () => Promise.reject(new Error('token refresh failed')) } })), 'Something went wrong. token refresh failed'],
    ['the sign-up fails', (f) => (f.onForm = () => Promise.reject(new Error('HTTP 500'))), 'Something went wrong. HTTP 500'],
    ['the sign-up answers 201', (f) => (f.onForm = () => ({ status: 201, answer: { id: 'x' } })), messages.otpError],
  ])('when %s: shows the message, stores nothing, leaves the waiting dialog', async (_what, prepare, message) => {
    const t = await typedCode(prepare);
    await t.state()._onFormSubmitted();
    expect(t.snacks).toEqual([message]);
    expect(t.verified).toEqual([]);
    // Dialogs are closed only on the success path. After a failure the dialog stays in the store's
    // waiting set until a later attempt succeeds, or the user taps it away on screen.
    expect(t.dialogs).toEqual([{ closed: false }]);
    expect(t.fakes.storeLog).toEqual([]);
  });

  it('signs up only for a signed-in user', async () => {
    const t = await typedCode((f) => (f.onSignIn = () => ({ user: null })));
    await t.state()._onFormSubmitted();
    // The missing user ends the attempt before a token is fetched or a form is sent.
    expect(t.fakes.sent).toEqual([]);
  });

  // Snack bars are held back once the screen is hidden, but showVerified is not.
  it('still opens the success dialog when the answer comes after the screen was left', async () => {
    const answer = { status: { id: 'new-user' } };
    const signup = deferred<FormAnswer>();
    const t = await typedCode((f) => (f.onForm = () => signup.promise));
    const pending = t.state()._onFormSubmitted();
    // Lets the sign-in and the token finish, so that the attempt is waiting for the sign-up answer
    // when the screen is hidden.
    await settle();
    t.life.hide();
    signup.resolve({ status: 200, answer });
    await pending;
    expect(t.verified).toEqual([answer]);
    expect(t.dialogs).toEqual([{ closed: true }]);
  });

  it('closes the waiting dialogs of every attempt under way when one succeeds', async () => {
    const answers = [deferred<FormAnswer>(), deferred<FormAnswer>()];
    let n = 0;
    // `n++` gives the first attempt answers[0] and the second answers[1], so the test decides
    // which one finishes first.
    const t = await typedCode((f) => (f.onForm = () => answers[n++].promise));
    // The first dialog was tapped away, and "Verify Account" tapped again.
    const first = t.state()._onFormSubmitted();
    const second = t.state()._onFormSubmitted();
    await settle();
    answers[0].resolve({ status: 200, answer: { status: { id: 'new-user' } } });
    await first;
    // The second attempt is still waiting for its answer here, yet its dialog is closed too.
    expect(t.dialogs).toEqual([{ closed: true }, { closed: true }]);
    // The late success finds the waiting set already empty and must not raise an error message.
    answers[1].resolve({ status: 200, answer: { id: 'new-user' } });
    await second;
    expect(t.snacks).toEqual([]);
  });
});

describe('closing the success dialog', () => {
  // The place of the id decides the next screen: inside `status` it leads to SignUpPage, at the
  // top level to RootScreen.
  it.each([
    [{ status: { id: 'new-id' } }, 'new-id', 'SignUpPage'],
    [{ id: 'old-id' }, 'old-id', 'RootScreen'],
  ])('%j stores %j, then opens %s', async (answer, userid, next) => {
    const fakes = makeFakes();
    const order: string[] = [];
    const replaced: string[] = [];
    const stored = await finishPhoneSignup(fakes.services, answer, {
      replacePhoneEntry: (to) => {
        // Notes what the secure store holds at the moment of navigation. Were the write to come
        // later, this would read "replace with undefined".
        order.push(`replace with ${fakes.store.get('userid')}`);
        replaced.push(to);
      },
    });
    expect(stored).toBe(true);
    expect(fakes.store.get('userid')).toBe(userid);
    expect(replaced).toEqual([next]);
    // The root screen's gate must find the id: the write comes first.
    expect(order).toEqual([`replace with ${userid}`]);
  });

  // An id that is a number or null is refused just like a missing one. In the last row the outer
  // brackets are the row itself, so the answer under test is an array holding an object.
  it.each([['a text answer'], [null], [{ id: 42 }], [{ status: 'created' }], [{ status: { id: null } }], [[{ id: 'x' }]]])(
    'with an unreadable answer %j stores nothing and stays',
    async (answer) => {
      const fakes = makeFakes();
      const replaced: string[] = [];
      // The false result comes back before the write, so both the store log and the navigation
      // list stay empty.
      expect(await finishPhoneSignup(fakes.services, answer, { replacePhoneEntry: (to) => void replaced.push(to) })).toBe(false);
      expect(fakes.storeLog).toEqual([]);
      expect(replaced).toEqual([]);
    },
  );
});
