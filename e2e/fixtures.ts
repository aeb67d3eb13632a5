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
  fault(fault: { pattern: string; status?: number; delayMs?: number; malformed?: boolean; body?: string; contentType?: string; times?: number }): Promise<void>;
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
    // Fetches the log anew, then filters it. A string matches as a prefix, so '/api/sendmessage/'
    // finds sends between any two users. Don't pass a regular expression with the g flag: test()
    // would carry lastIndex from one entry to the next and miss matches.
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
    // The reset is awaited before the test body runs, so it can't wipe out faults the test sets
    // itself.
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

// Pages below the top one stay in the document, hidden: press the keypad on show.
export async function typeOnKeypad(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`key-${d}`).filter({ visible: true }).click();
}

// Signs in through the app's own screens: the number, the code the web verifier accepts, and the
// success dialog when it shows. Ends on the home tab.
export async function signIn(page: Page, appUrl: string, localNumber: string, code = '123456') {
  await page.goto(appUrl);
  await expect(page.getByText('Continue with phone')).toBeVisible();
  await typeOnKeypad(page, localNumber);
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText('Verify Account')).toBeVisible();
  await typeOnKeypad(page, code);
  await page.getByText('Verify Account').click();
  const close = page.getByText('Close', { exact: true });
  const home = page.getByRole('tab', { name: 'Home' });
  // Dialog and home tab can both match at once; first() keeps the strict locator from failing on
  // two elements.
  await expect(close.or(home).first()).toBeVisible();
  if (await close.isVisible()) await close.click();
  await expect(home).toBeVisible();
}
