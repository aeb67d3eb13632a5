import type { Page, WebSocket } from '@playwright/test';

import { bodyText, expect, signIn, test, type Standin } from './fixtures';

// Sample users and the conversation between them about Aisha's iPhone.
const omar = { id: '5f1a0c2b3d4e5f6a7b8c9d01', phone: '501234567' };
const aisha = '5f1a0c2b3d4e5f6a7b8c9d02';
const iphone = { id: '66b2f0a4c9e1d3b5a7f80001', name: 'iPhone 13 Pro 256GB Graphite' };
const iphoneChat = '6a1b2c3d4e5f60718293a401';

function listingLink(appUrl: string) {
  const q = new URLSearchParams({ source: 'item', itemid: iphone.id, itemname: iphone.name, itemsold: 'false', '+clicked_branch_link': 'true' });
  return `${appUrl}/?${q}`;
}

test('a conversation opened from a listing sends a message that comes back with the next poll', async ({ page, appUrl, standin }) => {
  await signIn(page, appUrl, omar.phone);
  await page.goto(listingLink(appUrl));
  await page.getByTestId('chat-button').click();

  await expect(page.getByText(`@${iphone.name.toUpperCase()}`)).toBeVisible();
  await expect(page.getByText('Hi Omar, yes it is!')).toBeVisible();
  const polls = await standin.requests('/api/getmessagesuser/');
  expect(polls[0].path).toBe(`/api/getmessagesuser/${iphoneChat}/${omar.id}/10`);

  const text = 'Can I see it tonight? 🙂';
  await page.getByPlaceholder('Send message...').click();
  await page.keyboard.type(text);
  await page.getByTestId('send-button').click();

  await expect.poll(async () => (await standin.requests('/api/sendmessage/')).length).toBe(1);
  const [sent] = await standin.requests('/api/sendmessage/');
  expect(sent.method).toBe('POST');
  expect(sent.path).toBe(`/api/sendmessage/${omar.id}/${aisha}/${iphoneChat}`);
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent.headers['content-type'])?.[1];
  expect(boundary).toBeTruthy();
  expect(bodyText(sent)).toBe(
    `--${boundary}\r\ncontent-disposition: form-data; name="message"\r\n` +
      'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n' +
      `${text}\r\n--${boundary}--\r\n`,
  );

  // The next poll's answer holds the message; a reopened page, which has no echo, shows it.
  const polled = await page.waitForResponse(async (r) => r.url().includes('/api/getmessagesuser/') && (await r.text()).includes(text));
  expect(polled.status()).toBe(200);
  await expect(page.getByTestId('bubble-own').filter({ hasText: text })).toBeVisible();
  await expect(page.getByText('Your message was not sent. Please try again.')).toHaveCount(0);
  await page.getByLabel('Back').last().click();
  await page.getByTestId('chat-button').click();
  await expect(page.getByTestId('messages-loading')).toBeVisible();
  await expect(page.getByTestId('bubble-own').filter({ hasText: text })).toBeVisible();
});

test('a refused send says so and gives the text back', async ({ page, appUrl, standin }) => {
  await signIn(page, appUrl, omar.phone);
  await page.goto(listingLink(appUrl));
  await page.getByTestId('chat-button').click();
  await expect(page.getByText('Hi Omar, yes it is!')).toBeVisible();
  await standin.fault({ pattern: '/api/sendmessage/', status: 500 });

  await page.getByPlaceholder('Send message...').click();
  await page.keyboard.type('Still there?');
  await page.getByTestId('send-button').click();
  await expect(page.getByText('Your message was not sent. Please try again.')).toBeVisible();
  await expect(page.getByPlaceholder('Send message...')).toHaveValue('Still there?');
});

test('the Chat tab lists the conversations pushed over the socket and closes it when left', async ({ page, appUrl, standin }) => {
  await signIn(page, appUrl, omar.phone);
  const sockets: WebSocket[] = [];
  page.on('websocket', (ws) => sockets.push(ws));

  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByText(iphone.name)).toBeVisible();
  await expect(page.getByText('Trek Marlin 5 mountain bike (M)')).toBeVisible();
  expect(sockets.map((s) => new URL(s.url()).pathname)).toEqual([`/socket/user/getmessages/${omar.id}`]);

  // A message from the other side pushes that conversation again; it keeps its one row.
  const rowsBefore = await page.getByTestId('chat-row').count();
  const namesBefore = await page.getByTestId('chat-row').allInnerTexts();
  const pushed = new Promise<void>((resolve) => sockets[0].once('framereceived', () => resolve()));
  const form = new FormData();
  form.append('message', 'Are you still interested?');
  const reply = await fetch(`${standin.url}/api/sendmessage/${aisha}/${omar.id}/${iphoneChat}`, { method: 'POST', body: form });
  expect(reply.status).toBe(200);
  await pushed;
  await page.waitForTimeout(300);
  await expect(page.getByTestId('chat-row')).toHaveCount(rowsBefore);
  expect(await page.getByTestId('chat-row').allInnerTexts()).toEqual(namesBefore);

  await page.getByTestId('chat-row').first().click();
  await expect(page.getByPlaceholder('Send message...')).toBeVisible();
  await page.getByLabel('Back').last().click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => sockets[0].isClosed()).toBe(true);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByText(iphone.name)).toBeVisible();
  expect(sockets).toHaveLength(2);
});

test('while the Chat tab waits for its first push, the waiting grid keeps its cells in a 3 x 3 grid, shrinking and growing in a wave', async ({ page, appUrl }) => {
  await signIn(page, appUrl, omar.phone);
  // The socket opens but nothing is ever pushed.
  await page.routeWebSocket(/\/socket\/user\/getmessages\//, () => {});
  await page.getByRole('tab', { name: 'Chat' }).click();
  const grid = page.getByTestId('chats-loading').getByRole('progressbar', { name: 'Loading' });
  // The drawn dots: the grid's innermost boxes.
  const cells = grid.locator('div:not(:has(div))');
  await expect(cells).toHaveCount(9);

  const box = (await grid.boundingBox())!;
  expect(box.width).toBeCloseTo(50, 0);
  expect(box.height).toBeCloseTo(50, 0);
  // Eight looks over more than half a cycle: each cell's drawn box, centre and width.
  const looks: { x: number; y: number; width: number }[][] = [];
  for (let i = 0; i < 8; i++) {
    const boxes = await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2, width: r.width })));
    looks.push(boxes);
    await page.waitForTimeout(150);
  }
  for (let c = 0; c < 9; c++) {
    const centres = looks.map((l) => l[c]);
    // A cell grows and shrinks about its own place: a column and row of the grid, a third apart.
    for (const { x, y } of centres) {
      expect(x - box.x).toBeCloseTo(((c % 3) + 0.5) * (50 / 3), 0);
      expect(y - box.y).toBeCloseTo((Math.floor(c / 3) + 0.5) * (50 / 3), 0);
    }
    const widths = centres.map((p) => p.width);
    expect(Math.max(...widths)).toBeLessThanOrEqual(50 / 3);
    expect(Math.min(...widths)).toBeLessThan(Math.max(...widths) / 2);
  }
  // A wave, not a pulse: at some moment the cells are not all the same size.
  expect(looks.some((l) => Math.max(...l.map((b) => b.width)) - Math.min(...l.map((b) => b.width)) > 4)).toBe(true);
});

test('the Notifications tab lists the notifications newest first', async ({ page, appUrl, standin }) => {
  await signIn(page, appUrl, omar.phone);
  const loaded = page.waitForResponse((r) => r.url().includes('/api/getnotifications/'));
  await page.getByRole('tab', { name: 'Notifications' }).click();
  const answer = (await (await loaded).json()) as { message: string }[];
  expect(answer.length).toBeGreaterThan(1);

  const cards = page.getByTestId('notification-card');
  await expect(cards).toHaveCount(answer.length);
  const newest = [...answer].reverse();
  for (const [i, note] of newest.entries()) await expect(cards.nth(i)).toContainText(note.message);
  expect((await standin.requests('/api/getnotifications/')).map((r) => r.path)).toEqual([`/api/getnotifications/${omar.id}`]);
});

// The product of the CSS transforms from the element up to the page: a user sees the element
// upright only when it maps down to down and left to left.
function netTransform(el: Element) {
  let [a, b, c, d] = [1, 0, 0, 1];
  for (let n: Element | null = el; n; n = n.parentElement) {
    const t = getComputedStyle(n).transform;
    if (!t || t === 'none') continue;
    const m = new DOMMatrixReadOnly(t);
    [a, b, c, d] = [m.a * a + m.c * b, m.b * a + m.d * b, m.a * c + m.c * d, m.b * c + m.d * d];
  }
  return { a, b, c, d };
}

// Ten long messages more than the screen holds (the poll asks for the latest ten), then the
// conversation opened from the Chat tab.
async function openLongConversation(page: Page, appUrl: string, standin: Standin) {
  const texts = Array.from({ length: 10 }, (_, i) => `Note ${i + 1}: I am in Al Barsha tonight and can bring the box, the receipt and the charger when we meet.`);
  for (const [i, message] of texts.entries()) {
    const [from, to] = i % 2 ? [omar.id, aisha] : [aisha, omar.id];
    const form = new FormData();
    form.append('message', message);
    expect((await fetch(`${standin.url}/api/sendmessage/${from}/${to}/${iphoneChat}`, { method: 'POST', body: form })).status).toBe(200);
  }
  await signIn(page, appUrl, omar.phone);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('chat-row').filter({ hasText: iphone.name }).click();
  const bubble = (text: string) => page.locator('[data-testid^="bubble-"]').filter({ hasText: text });
  await expect(bubble(texts[9])).toBeVisible();
  const area = (await page.getByTestId('message-area').boundingBox())!;
  const inView = async (text: string) => {
    const box = await bubble(text).boundingBox();
    return !!box && box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1;
  };
  // Turns the wheel over the list until the text is in view, at most ten times.
  const wheelTo = async (text: string, dy: number) => {
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    for (let i = 0; i < 10 && !(await inView(text)); i++) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(100);
    }
  };
  return { texts, bubble, area, inView, wheelTo };
}

test('a long conversation opens at its newest message, drawn upright below the older ones, and the wheel turned up shows older ones', async ({ page, appUrl, standin }) => {
  const { texts, bubble, area, inView, wheelTo } = await openLongConversation(page, appUrl, standin);
  await page.screenshot({ path: test.info().outputPath('opened.png') });

  // Opens at the newest message, at the bottom of the area, with the one before it above it.
  const last = (await bubble(texts[9]).boundingBox())!;
  const before = (await bubble(texts[8]).boundingBox())!;
  expect(before.y + before.height).toBeLessThanOrEqual(last.y + 1);
  expect(area.y + area.height - (last.y + last.height)).toBeLessThan(40);
  expect(await inView(texts[0])).toBe(false);

  // Upright: no bubble is flipped, and each bubble's time sits under its box.
  for (const text of [texts[8], texts[9]]) {
    const message = bubble(text).getByText(text);
    const net = await message.evaluate(netTransform);
    expect(net.d, `"${text}" is drawn upside down`).toBeGreaterThan(0);
    expect(net.a).toBeGreaterThan(0);
    const box = (await message.boundingBox())!;
    const time = (await bubble(text).getByText(/ ago$/).boundingBox())!;
    expect(time.y).toBeGreaterThanOrEqual(box.y + box.height);
  }

  // The wheel turned up moves back through older messages, as on any page; turned down, forward.
  await wheelTo(texts[0], -300);
  expect(await inView(texts[0])).toBe(true);
  expect(await inView(texts[9])).toBe(false);
  await page.screenshot({ path: test.info().outputPath('scrolled-up.png') });
  await wheelTo(texts[9], 300);
  expect(await inView(texts[9])).toBe(true);
});

test('the wheel turned up further at the top of a conversation asks for ten more messages and keeps the view in place', async ({ page, appUrl, standin }) => {
  const { texts, inView, wheelTo, area } = await openLongConversation(page, appUrl, standin);
  await wheelTo(texts[0], -300);
  expect(await inView(texts[0])).toBe(true);
  // Nothing asks for more until the wheel turns up again at the top.
  await page.waitForTimeout(3500);
  const polls = async () => (await standin.requests('/api/getmessagesuser/')).map((r) => r.path.split('/').pop());
  expect(new Set(await polls())).toEqual(new Set(['10']));

  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -300);
  await expect.poll(polls, { timeout: 6000 }).toContain('20');
  const oldest = 'Hi Aisha, is the iPhone still available?';
  await expect(page.getByText(oldest)).toHaveCount(1);
  expect(await inView(texts[0])).toBe(true);
  await wheelTo(oldest, -300);
  expect(await inView(oldest)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('older.png') });
});
