import { screenLife } from '../ui/screenState';
import { makeFakes, ok, secondBase, type Fakes } from './accounts.fakes';
import { createUsernameSettingsStore, filterUsername, usernamePattern } from './UsernameSettings.state';

const thirty = 'a'.repeat(30);

describe('the user-name pattern', () => {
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

function setup(stored: Record<string, string> = { userid: 'u1' }) {
  const fakes = makeFakes(stored);
  const events: string[] = [];
  const life = screenLife();
  const store = createUsernameSettingsStore(
    fakes.services,
    {
      openWaitingDialog: () => {
        events.push('waiting');
        return { close: () => void events.push('waiting closed') };
      },
      openNotAvailableDialog: () => void events.push('not available'),
      closeScreen: () => void events.push('screen closed'),
    },
    life,
  );
  const type = (text: string) => store.getState().onChangeText(text);
  return { fakes, events, life, type, state: () => store.getState() };
}

describe('"Create Username"', () => {
  it('asks the second server with the stored id and the name, and closes on "Success"', async () => {
    const t = setup({ userid: 'u 1' });
    t.fakes.onHttp = () => ok({ Status: 'Success' });
    t.type('omar.h');
    await t.state().createUsername();
    expect(t.fakes.sent).toEqual([{ method: 'GET', url: `${secondBase}/check/username/u%201/omar.h` }]);
    expect(t.state().available).toBe(true);
    expect(t.events).toEqual(['waiting', 'waiting closed', 'screen closed']);
  });

  it('shows the not-available dialog for any other "Status" and keeps the name', async () => {
    const t = setup();
    t.fakes.onHttp = () => ok({ Status: 'Taken' });
    t.type('omar');
    await t.state().createUsername();
    expect(t.events).toEqual(['waiting', 'waiting closed', 'not available']);
    expect(t.state()).toMatchObject({ available: false, username: 'omar' });
  });

  it('sends nothing for an empty name: the join refuses it, the waiting dialog closes and the screen stays', async () => {
    const t = setup();
    t.fakes.onHttp = () => ok({ Status: 'Taken' });
    await t.state().createUsername();
    expect(t.fakes.sent).toEqual([]);
    expect(t.events).toEqual(['waiting', 'waiting closed']);
    expect(t.state()).toMatchObject({ available: null, username: '' });
  });

  it('decides by the last 200 answer when the next one is another status', async () => {
    const t = setup();
    t.type('omar');
    t.fakes.onHttp = () => ok({ Status: 'Taken' });
    await t.state().createUsername();
    t.fakes.onHttp = () => ok({ Status: 'Success' }, 500);
    await t.state().createUsername();
    expect(t.events.filter((e) => e === 'not available')).toHaveLength(2);
    expect(t.state().available).toBe(false);
  });

  it.each<[string, Record<string, string>, (f: Fakes) => void]>([
    ['another status before any 200', { userid: 'u1' }, (f) => (f.onHttp = () => ok('', 404))],
    ['a failed request', { userid: 'u1' }, (f) => (f.onHttp = () => Promise.reject(new Error('offline')))],
    ['no stored id', {}, () => {}],
  ])('after %s the waiting dialog goes and the screen stays', async (_what, stored, prepare) => {
    const t = setup(stored);
    prepare(t.fakes);
    t.type('omar');
    await t.state().createUsername();
    expect(t.events).toEqual(['waiting', 'waiting closed']);
    expect(t.state()).toMatchObject({ available: null, username: 'omar' });
    expect(t.fakes.sent).toHaveLength(stored.userid ? 1 : 0);
  });

  it('does not ask about a name left ending in a dot', async () => {
    const t = setup();
    t.type('omar.');
    await t.state().createUsername();
    expect(t.fakes.sent).toEqual([]);
    expect(t.events).toEqual(['waiting', 'waiting closed', 'not available']);
  });
});
