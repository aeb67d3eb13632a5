import { createPageShareSheet, createPageUrlOpener } from './share.web';

describe('web share sheet', () => {
  const failure = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    ['no browser sheet', null, ['copy'], 'copied'],
    ['a browser sheet', async () => {}, ['share'], 'shared'],
    ['a sheet the user closed', () => Promise.reject(failure('AbortError')), ['share'], 'dismissed'],
    ['a sheet that is not allowed', () => Promise.reject(failure('NotAllowedError')), ['share', 'copy'], 'copied'],
  ])('%s', async (_name, share, expected, outcome) => {
    const seen: string[] = [];
    // A null `share` leaves `host` null, the case without a browser sheet. Otherwise the fake
    // notes the call, checks that the subject arrives as `title`, and settles as its row says.
    const host = share && { share: (d: { text?: string; title?: string }) => (seen.push('share'), expect(d).toEqual({ text: 'Look: \nhttps://l', title: 'Lamp' }), share()) };
    const sheet = createPageShareSheet(host, async (text) => {
      seen.push('copy');
      expect(text).toBe('Look: \nhttps://l');
    });
    expect(await sheet.share('Look: \nhttps://l', 'Lamp')).toBe(outcome);
    expect(seen).toEqual(expected);
  });
});

describe('web URL opener', () => {
  it.each([
    ['https://maps.example/?q=25.2,55.3', true],
    ['HTTP://maps.example/', true],
    ['comgooglemaps://?center=25.2,55.3', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s can launch: %s', async (url, can) => {
    const opened: string[] = [];
    const urls = createPageUrlOpener((u) => opened.push(u));
    expect(await urls.canLaunch(url)).toBe(can);
    // `launch` must refuse a scheme by itself, since a caller may not have asked `canLaunch`
    // first.
    expect(await urls.launch(url)).toBe(can);
    expect(opened).toEqual(can ? [url] : []);
  });
});
