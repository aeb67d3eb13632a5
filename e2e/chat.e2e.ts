import type { WebSocket } from '@playwright/test';

import { bodyText, expect, signIn, test } from './fixtures';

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
