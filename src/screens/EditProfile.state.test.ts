/*
 * Checks the Edit Profile store without drawing a screen, against fake services that record
 * requests in `sent`. setup() joins the store to a fake navigation that logs dialog and snack bar
 * calls into one `events` list, so their order can be compared. The tests start a load, usually
 * let it settle, then look at the fields or try an update. The rule they guard is that nothing is
 * posted until a load has filled at least one field.
 */
import { screenLife } from '../ui/screenState';
import { deferred, makeFakes, mainBase, ok, settle, type Fakes } from './accounts.fakes';
import { createEditProfileStore, profileUpdated } from './EditProfile.state';

const account = { first_name: 'Omar', last_name: 'Haddad', phonenumber: '+971501234567', email: 'omar@example.ae' };

/**
 * `prepare` runs after the default answer is set, so what it assigns to onHttp wins. Passing {} as
 * `stored` gives a user without an id.
 */
function setup(prepare?: (f: Fakes) => void, stored: Record<string, string> = { userid: 'u1' }) {
  const fakes = makeFakes(stored);
  fakes.onHttp = () => ok(account);
  prepare?.(fakes);
  const events: string[] = [];
  const life = screenLife();
  const store = createEditProfileStore(
    fakes.services,
    {
      openWaitingDialog: () => {
        events.push('waiting');
        return { close: () => void events.push('waiting closed') };
      },
      showInSnackBar: (text) => void events.push(`snack ${text}`),
    },
    life,
  );
  // `state` is a function because a snapshot taken before an await would not show what the load
  // set afterwards.
  return { fakes, events, life, state: () => store.getState() };
}

const fieldsOf = (s: { firstNameField: string; lastNameField: string; emailField: string }) => [s.firstNameField, s.lastNameField, s.emailField];

describe('loading the account', () => {
  it('fills the three fields from the server and keeps the phone number out of them', async () => {
    const t = setup();
    t.state().start();
    await settle();
    expect(t.fakes.sent).toEqual([{ method: 'GET', url: `${mainBase}/api/user/u1` }]);
    expect(fieldsOf(t.state())).toEqual(['Omar', 'Haddad', 'omar@example.ae']);
    expect(t.state()).toMatchObject({ phonenumber: '+971501234567', loaded: true });
  });

  // loaded: "Update Profile" is enabled; failed: the screen says that the account didn't load.
  it.each<[string, () => { status: number; body: string } | Promise<never>, string[], boolean]>([
    ['without "last_name"', () => ok({ first_name: 'Omar', email: 'o@x.ae' }), ['Omar', '', 'o@x.ae'], true],
    ['with a non-text value, which ends the filling', () => ok({ first_name: 'Omar', last_name: 7, email: 'o@x.ae' }), ['Omar', '', ''], true],
    ['whose phone number is not a text', () => ok({ ...account, phonenumber: 971501234567 }), ['Omar', 'Haddad', 'omar@example.ae'], true],
    ['with none of the three keys', () => ok({}), ['', '', ''], false],
    ['that is an error object', () => ok({ error: 'no such user' }), ['', '', ''], false],
    ['whose first value is not a text', () => ok({ first_name: 5, email: 'o@x.ae' }), ['', '', ''], false],
    ['that is not JSON', () => ok('<html>', 200), ['', '', ''], false],
    ['with another status', () => ok(account, 500), ['', '', ''], false],
    ['that never comes', () => Promise.reject(new Error('offline')), ['', '', ''], false],
  ])('an answer %s', async (_what, answer, fields, loaded) => {
    // The second row, worked through: first_name is read, the number in last_name ends the loop
    // before email, so one field was filled and loaded becomes true. With first_name 5 the loop
    // ends at zero fields and the load counts as failed.
    const t = setup((f) => (f.onHttp = answer));
    t.state().start();
    await settle();
    expect(fieldsOf(t.state())).toEqual(fields);
    // On a first load exactly one of the two flags ends up true, because an id is stored and the
    // request has finished.
    expect(t.state()).toMatchObject({ loaded, loadFailed: !loaded });
  });

  it('loads again on "Try again" after a failed load', async () => {
    let n = 0;
    // The counter is 0 for the first request, which gets the 500, and 1 for the retry, which gets
    // the account.
    const t = setup((f) => (f.onHttp = () => (n++ === 0 ? ok('', 500) : ok(account))));
    t.state().start();
    await settle();
    expect(t.state().loadFailed).toBe(true);
    await t.state().getProfileData();
    expect(t.state()).toMatchObject({ loaded: true, loadFailed: false, firstNameField: 'Omar' });
  });
});

describe('"Update Profile"', () => {
  it('does nothing before the load has filled the fields', async () => {
    // This promise is never resolved, which holds the store in the state between sending the
    // request and filling the fields.
    const load = deferred<{ status: number; body: string }>();
    const t = setup((f) => (f.onHttp = () => load.promise));
    t.state().start();
    await settle();
    await t.state().updateProfile();
    expect(t.fakes.sent.filter((s) => s.method === 'FORM')).toEqual([]);
    // Not even the waiting dialog may open: the check of `loaded` comes before it.
    expect(t.events).toEqual([]);
  });

  it.each<[string, (f: Fakes) => void, Record<string, string>]>([
    ['the load answered another status', (f) => (f.onHttp = () => ok('', 500)), { userid: 'u1' }],
    ['the load failed', (f) => (f.onHttp = () => Promise.reject(new Error('offline'))), { userid: 'u1' }],
    ['no id is stored', () => {}, {}],
  ])('sends nothing when %s', async (_what, prepare, stored) => {
    const t = setup(prepare, stored);
    t.state().start();
    await settle();
    await t.state().updateProfile();
    // Only posts are counted, since the first two rows do send their GET. Without an id the load
    // returns before any request, and `loaded` stays false there too.
    expect(t.fakes.sent.filter((s) => s.method === 'FORM')).toEqual([]);
  });

  it('posts the three fields in order, tells the user and reloads', async () => {
    const t = setup();
    t.state().start();
    await settle();
    // Blank texts are legitimate once the account has loaded, so they must be posted as they are
    // and not be left out of the form.
    t.state().setField('firstNameField', '');
    t.state().setField('lastNameField', '');
    t.state().setField('emailField', '');
    // Swapped after the first load, so 'Omar N.' can only reach the fields through the reload.
    t.fakes.onHttp = () => ok({ ...account, first_name: 'Omar N.' });
    await t.state().updateProfile();
    // updateProfile() starts the reload without awaiting it, so its own promise resolves before
    // the new values are in.
    await settle();
    expect(t.fakes.sent.filter((s) => s.method === 'FORM')).toEqual([
      { method: 'FORM', url: `${mainBase}/api/updateuser/u1`, form: [['first_name', ''], ['last_name', ''], ['email', '']] },
    ]);
    expect(t.events).toEqual(['waiting', 'waiting closed', `snack ${profileUpdated}`]);
    expect(fieldsOf(t.state())).toEqual(['Omar N.', 'Haddad', 'omar@example.ae']);
  });

  it.each<[string, (f: Fakes) => void]>([
    ['a 201 answer', (f) => (f.onForm = () => ({ status: 201, answer: null }))],
    ['a failed post', (f) => (f.onForm = () => Promise.reject(new Error('HTTP 500')))],
  ])('after %s closes the dialog silently and keeps what was typed', async (_what, prepare) => {
    const t = setup();
    t.state().start();
    await settle();
    prepare(t.fakes);
    t.state().setField('emailField', 'new@x.ae');
    await t.state().updateProfile();
    await settle();
    // No snack bar entry follows: a rejected post is caught and treated as status 0, which takes
    // the same silent path as 201.
    expect(t.events).toEqual(['waiting', 'waiting closed']);
    expect(t.state().emailField).toBe('new@x.ae');
    // The single GET is the first load. A reload here would replace the typed email with the
    // stored one.
    expect(t.fakes.sent.filter((s) => s.method === 'GET')).toHaveLength(1);
  });
});
