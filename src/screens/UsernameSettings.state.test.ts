/*
 * Tests user names at three levels: the pattern for a finished name, the filter that judges each
 * edit, and the store's whole check against a fake server. The store tests record the navigation
 * callbacks in one `events` list, so they prove order as well as presence. Closing the waiting
 * dialog is recorded in two steps, asked for and finished, because what comes next has to wait for
 * the second.
 */
import { screenLife } from '../ui/screenState';
import { deferred, makeFakes, ok, secondBase, settle, type Fakes } from './accounts.fakes';
import { canCheckUsername, checkFailed, createUsernameSettingsStore, filterUsername, usernamePattern } from './UsernameSettings.state';

/**
 * The longest name allowed: one first character plus up to 29 more.
 */
const thirty = 'a'.repeat(30);

describe('the user-name pattern', () => {
  // `émile` fails because `\w` covers only ASCII letters, digits and the underscore. Dots are fine
  // singly between characters, so `a.b.c` passes while a leading, trailing or doubled dot fails.
  it.each([
    ['omar', true],
    ['Omar_99', true],
    ['_x', true],
    ['omar.haddad', true],
    ['a.b.c', true],
    [thirty, true],
    [thirty + 'b', false], // 31 characters
    ['omar..haddad', false],
    ['.omar', false],
    ['omar.', false],
    ['omar haddad', false],
    ['omar-haddad', false],
    ['émile', false],
    ['', false],
  ])('%j matches: %s', (name, matches) => {
    expect(usernamePattern.test(name)).toBe(matches);
  });
});

describe('typing into the name field', () => {
  // Each row gives the text before the edit, the whole text the edit proposes, and what must
  // remain. After 28 letters a dot makes 29 characters and leaves room for one more, so it stays;
  // after 29 letters it would be the 30th and last, so it is refused. A paste is judged as a
  // whole, like a single key press.
  it.each([
    ['', 'j', 'j'],
    ['john', 'john.', 'john.'], // a dot may be typed when a name can still follow it
    ['john.', 'john.d', 'john.d'],
    ['john.', 'john..', 'john.'],
    ['john', 'john ', 'john'], // only the blank is refused; the text so far stays
    ['', '.', ''],
    ['jo', 'j-o', 'jo'],
    [thirty, thirty + 'b', thirty],
    ['a'.repeat(28), 'a'.repeat(28) + '.', 'a'.repeat(28) + '.'],
    ['a'.repeat(29), 'a'.repeat(29) + '.', 'a'.repeat(29)], // no room left after the dot
    ['john', '', ''],
    ['', 'pasted.name', 'pasted.name'],
  ])('%j then %j leaves %j', (previous, next, expected) => {
    expect(filterUsername(previous, next)).toBe(expected);
  });
});

/**
 * `dialogGone` stands for the time the dialog takes to leave the screen. By default it resolves at
 * once; a test can pass a promise of its own to hold the dialog there.
 */
function setup(stored: Record<string, string> = { userid: 'u1' }, dialogGone: () => Promise<void> = async () => {}) {
  const fakes = makeFakes(stored);
  const events: string[] = [];
  const life = screenLife();
  const store = createUsernameSettingsStore(
    fakes.services,
    {
      openWaitingDialog: () => {
        events.push('waiting');
        return {
          close: () => {
            // Written as soon as the store asks for the close; "waiting gone" follows only when
            // `dialogGone` resolves.
            events.push('waiting closed');
            return dialogGone().then(() => void events.push('waiting gone'));
          },
        };
      },
      openNotAvailableDialog: () => void events.push('not available'),
      closeScreen: () => void events.push('screen closed'),
      showInSnackBar: (text) => void events.push(`snack ${text}`),
    },
    life,
  );
  // Takes the field's whole new text, as an input reports it, not one key: typing `omar_2` after
  // `omar` replaces the name.
  const type = (text: string) => store.getState().onChangeText(text);
  return { fakes, events, life, type, state: () => store.getState() };
}

describe('"Create Username"', () => {
  it('asks the second server with the stored id and the name, and closes on "Success"', async () => {
    const t = setup({ userid: 'u 1' });
    t.fakes.onHttp = () => ok({ Status: 'Success' });
    t.type('omar.h');
    await t.state().createUsername();
    // The blank in the id is escaped as `%20`; the dot in the name needs no escaping.
    expect(t.fakes.sent).toEqual([{ method: 'GET', url: `${secondBase}/check/username/u%201/omar.h` }]);
    expect(t.state().available).toBe(true);
    expect(t.events).toEqual(['waiting', 'waiting closed', 'waiting gone', 'screen closed']);
  });

  it('shows the not-available dialog for any other "Status" and keeps the name', async () => {
    const t = setup();
    t.fakes.onHttp = () => ok({ Status: 'Taken' });
    t.type('omar');
    await t.state().createUsername();
    expect(t.events).toEqual(['waiting', 'waiting closed', 'waiting gone', 'not available']);
    expect(t.state()).toMatchObject({ available: false, username: 'omar' });
  });

  // The filter lets `omar.` stand, since more may follow, but the full pattern rejects it. The
  // store makes this check itself instead of relying on the button, so not even the waiting dialog
  // opens.
  it.each([
    ['an empty name', ''],
    ['a name left ending in a dot', 'omar.'],
  ])('asks nothing about %s: the button stays disabled', async (_what, name) => {
    const t = setup();
    t.type(name);
    expect(canCheckUsername(t.state().username)).toBe(false);
    await t.state().createUsername();
    expect(t.fakes.sent).toEqual([]);
    expect(t.events).toEqual([]);
  });

  it('judges each name afresh: a failed check after "not available" does not say so again', async () => {
    const t = setup();
    t.type('omar');
    t.fakes.onHttp = () => ok({ Status: 'Taken' });
    await t.state().createUsername();
    t.type('omar_2');
    // The body says "Success" but the status is 500, and the store reads the body only on 200.
    // `available` therefore keeps the null set at the start of this check; without that reset, the
    // earlier false would open the not-available dialog for `omar_2`.
    t.fakes.onHttp = () => ok({ Status: 'Success' }, 500);
    await t.state().createUsername();
    expect(t.events.filter((e) => e === 'not available')).toHaveLength(1);
    expect(t.events.slice(-1)).toEqual([`snack ${checkFailed}`]);
    expect(t.state()).toMatchObject({ available: null, username: 'omar_2' });
  });

  it('opens the not-available dialog only once the waiting dialog has gone', async () => {
    const gone = deferred<void>();
    const t = setup({ userid: 'u1' }, () => gone.promise);
    t.fakes.onHttp = () => ok({ Status: 'Taken' });
    t.type('omar');
    // Not awaited yet: the call can't finish until `gone` resolves, so awaiting it here would hang
    // the test.
    const done = t.state().createUsername();
    // Lets the pending steps run, so a store that didn't wait for the close would already have
    // added "not available".
    await settle();
    expect(t.events).toEqual(['waiting', 'waiting closed']);
    gone.resolve();
    await done;
    expect(t.events).toEqual(['waiting', 'waiting closed', 'waiting gone', 'not available']);
  });

  // In all three cases no 200 answer arrives, so `available` stays null, which selects the message
  // instead of either other ending.
  it.each<[string, Record<string, string>, (f: Fakes) => void]>([
    ['another status before any 200', { userid: 'u1' }, (f) => (f.onHttp = () => ok('', 404))],
    ['a failed request', { userid: 'u1' }, (f) => (f.onHttp = () => Promise.reject(new Error('offline')))],
    ['no stored id', {}, () => {}],
  ])('after %s the waiting dialog goes, the user is told, and the screen stays', async (_what, stored, prepare) => {
    const t = setup(stored);
    prepare(t.fakes);
    t.type('omar');
    await t.state().createUsername();
    expect(t.events).toEqual(['waiting', 'waiting closed', 'waiting gone', `snack ${checkFailed}`]);
    expect(t.state()).toMatchObject({ available: null, username: 'omar' });
    // With no stored id the check fails before a request is sent.
    expect(t.fakes.sent).toHaveLength(stored.userid ? 1 : 0);
  });
});
