import { test as base, expect, type Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  bodyBase64: string;
  time?: number;
}

export interface Standin {
  url: string;
  log(): Promise<LoggedRequest[]>;
  // Requests whose path matches, oldest first.
  requests(path: RegExp | string): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  fault(fault: { pattern: string; status?: number; delayMs?: number; malformed?: boolean; times?: number }): Promise<void>;
}

export function bodyText(request: LoggedRequest): string {
  return Buffer.from(request.bodyBase64 ?? '', 'base64').toString('utf8');
}

function standinClient(url: string): Standin {
  const client: Standin = {
    url,
    async log() {
      const r = await fetch(`${url}/__standin/log`);
      return (await r.json()) as LoggedRequest[];
    },
    async requests(path) {
      const all = await client.log();
      return all.filter((r) => (typeof path === 'string' ? r.path.startsWith(path) : path.test(r.path)));
    },
    async reset() {
      await fetch(`${url}/__standin/reset`, { method: 'POST' });
    },
    async fault(fault) {
      await fetch(`${url}/__standin/fault`, { method: 'POST', body: JSON.stringify(fault), headers: { 'content-type': 'application/json' } });
    },
  };
  return client;
}

interface Fixtures {
  standin: Standin;
  appUrl: string;
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  standin: async ({}, use) => {
    const client = standinClient(process.env.E2E_STANDIN_URL!);
    await client.reset();
    await use(client);
  },
  appUrl: async ({}, use) => {
    await use(process.env.E2E_APP_URL!);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };

// Taps the keypad keys for each digit of `digits`.
export async function typeOnKeypad(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`key-${d}`).click();
}

// Signs in through the app's own screens: phone number, then the code the web verifier accepts.
export async function signIn(page: Page, appUrl: string, localNumber: string, code = '123456') {
  await page.goto(appUrl);
  await expect(page.getByText('Continue with phone')).toBeVisible();
  await typeOnKeypad(page, localNumber);
  await page.getByText('Continue', { exact: true }).click();
  await typeOnKeypad(page, code);
}
