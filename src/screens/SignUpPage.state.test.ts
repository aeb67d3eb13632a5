/*
 * Runs the sign-up store against fake services, with no screen drawn. The navigation callbacks
 * write into one `events` list, so a test checks the order of dialog, message and route, while
 * `fakes.sent` shows which requests went out.
 */
import { screenLife } from '../ui/screenState';
import { makeFakes, mainBase, ok, type Fakes } from './accounts.fakes';
import { createSignUpPageStore, missedSomething } from './SignUpPage.state';

/**
 * `prepare` runs before the store is created, so a case can replace `onHttp` first. `state` is a
 * function so that each call reads the store's current values.
 */
function setup(stored: Record<string, string> = { userid: 'u1' }, prepare?: (f: Fakes) => void) {
  const fakes = makeFakes(stored);
  prepare?.(fakes);
  const events: string[] = [];
  const life = screenLife();
  const store = createSignUpPageStore(
    fakes.services,
    {
      openWaitingDialog: () => {
        events.push('dialog open');
        return { close: () => void events.push('dialog closed') };
      },
      showInSnackBar: (text) => void events.push(`snack ${text}`),
      rootScreenRoute: () => void events.push('root screen'),
    },
    life,
  );
  return { fakes, store, events, life, state: () => store.getState() };
}

describe('"Sign Up"', () => {
  // One empty field is enough to stop the attempt. The dialog events still appear because `Signup`
  // opens the dialog before it looks at the fields.
  it.each([
    ['', ''],
    ['Omar', ''],
    ['', 'omar@example.ae'],
  ])('with name %j and e-mail %j opens and closes the dialog, tells the user, sends nothing', async (name, email) => {
    const t = setup();
    t.state().setFullName(name);
    t.state().setEmail(email);
    await t.state().Signup();
    expect(t.events).toEqual(['dialog open', 'dialog closed', `snack ${missedSomething}`]);
    expect(t.fakes.sent).toEqual([]);
  });

  it('sends the texts untrimmed, each as one path segment, and then opens the root screen', async () => {
    const t = setup({ userid: 'u/1' }, (f) => (f.onHttp = () => ok('')));
    t.state().setFullName(' ');
    t.state().setEmail('a/b?c@x.ae');
    await t.state().Signup();
    // `u/1` becomes `u%2F1` and the blank name `%20`. Unescaped, the slash would add a path
    // segment and the `?` would start a query.
    expect(t.fakes.sent).toEqual([{ method: 'GET', url: `${mainBase}/signup/email/u%2F1/%20/a%2Fb%3Fc%40x.ae` }]);
    expect(t.events).toEqual(['dialog open', 'dialog closed', 'root screen']);
  });

  it.each<[string, Record<string, string>, (f: Fakes) => void]>([
    ['another status', { userid: 'u1' }, (f) => (f.onHttp = () => ok('', 500))],
    ['a failed request', { userid: 'u1' }, (f) => (f.onHttp = () => Promise.reject(new Error('offline')))],
    ['no stored id', {}, () => {}],
  ])('after %s closes the dialog and stays, without a message', async (_what, stored, prepare) => {
    const t = setup(stored, prepare);
    t.state().setFullName('Omar');
    t.state().setEmail('omar@example.ae');
    await t.state().Signup();
    expect(t.events).toEqual(['dialog open', 'dialog closed']);
    expect(t.state()).toMatchObject({ fullName: 'Omar', email: 'omar@example.ae' });
    // Without a stored id the attempt ends before a request goes out; the other two cases fail
    // after sending one.
    expect(t.fakes.sent).toHaveLength(stored.userid ? 1 : 0);
  });
});
