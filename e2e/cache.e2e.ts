// What a shared computer keeps after a user has gone: the browser's disk cache, read from the
// profile folder of a browser that persists it, after sign-in, browsing and log out.
import { chromium, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import config from '../playwright.config';
import { expect, signIn, test } from './fixtures';

const omar = {
  id: '5f1a0c2b3d4e5f6a7b8c9d01',
  phone: '501234567',
  texts: ['5f1a0c2b3d4e5f6a7b8c9d01', 'Haddad', 'omar.haddad', 'omar.haddad@example.ae', '501234567'],
};
const iphone = '66b2f0a4c9e1d3b5a7f80001';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('after log out the disk cache holds nothing of the user: no name, e-mail, phone number or id', async ({ appUrl, standin }) => {
  const profile = mkdtempSync(join(tmpdir(), 'pazuno-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: config.use?.launchOptions?.executablePath,
      args: config.use?.launchOptions?.args,
      headless: true,
      viewport: config.use?.viewport ?? undefined,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, appUrl, omar.phone);
    await shown(page, `item-open-${iphone}`).click();
    await expect(shown(page, 'seller-name')).toHaveText('Aisha');
    await shown(page, 'details-back').click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Omar', { exact: true })).toBeVisible();
    await page.getByLabel('Settings').click();
    await page.getByText('Edit Profile').click();
    await expect(page.getByLabel('Email Address').filter({ visible: true })).toHaveValue('omar.haddad@example.ae');
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByText('Log out').click();
    await expect(page.getByText('Continue with phone')).toBeVisible();
    // The user's own answers did come from the server.
    expect((await standin.requests(`/api/user/${omar.id}`)).length + (await standin.requests(`/api/get/user/${omar.id}`)).length).toBeGreaterThan(0);
    await context.close();

    const cached = filesUnder(join(profile, 'Default', 'Cache')).map((f) => readFileSync(f).toString('latin1'));
    // The cache is in use (pictures are kept), so an answer kept there would be found.
    expect(cached.some((text) => text.includes('/pictures/'))).toBe(true);
    for (const text of omar.texts) {
      expect(cached.filter((entry) => entry.includes(text)).length, `cache entries holding ${text}`).toBe(0);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
