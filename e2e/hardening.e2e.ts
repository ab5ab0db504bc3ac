/*
 * Starts the app under bad conditions and checks that it still settles on a page: an enforced
 * security policy, blocked, damaged or full storage, odd addresses, ids that name no listing and a
 * keyword without matches. Conditions that must hold from the first script on go in as init
 * scripts; damage to stored data is written through page.evaluate and met by the next load. Two
 * helpers judge many of the outcomes: settled tells the shell from the error page, and uncaught
 * sifts the console errors.
 */
import { baseUrl } from './support/stand_in';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { homeAppBarSearch } from './support/home_search';

afterAll(closeBrowser);

// Every policy violation the page reports, kept where the test can read it.
const RECORD_VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push(e.violatedDirective + ' ' + e.blockedURI);
  });
`;

/**
 * Reading window.localStorage itself throws, as in a browser that blocks site data. Code that
 * guards only getItem or setItem, but touches the property outside its try block, would still
 * fail.
 */
const BLOCK_LOCAL_STORAGE = `
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() { throw new DOMException('The site data is blocked', 'SecurityError'); },
  });
`;

const BLOCK_INDEXED_DB = `
  Object.defineProperty(window, 'indexedDB', {
    configurable: true,
    get() { throw new DOMException('The site data is blocked', 'SecurityError'); },
  });
`;

/** The shell or the error page, whichever the start reaches; never the start-up failure page. */
async function settled(page: Page): Promise<'shell' | 'error page'> {
  const shell = page.locator('[data-shell-ready="true"]');
  // Accessible names are compared character by character, so the curly and the straight apostrophe
  // need a locator each.
  const errorPage = page
    .getByRole('heading', { name: 'We’re sorry' })
    .or(page.getByRole('heading', { name: "We're sorry" }));
  // Both pages may match at once, and a strict wait would then throw, hence first(). If neither
  // appears, the wait times out and fails the test.
  await shell.or(errorPage).first().waitFor({ timeout: 30000 });
  // count() reads the page as it is now, without waiting, so it has to follow the wait above. When
  // both are present, the shell wins.
  return (await shell.count()) > 0 ? 'shell' : 'error page';
}

/** Uncaught errors only: blocked storage is expected to be told as a warning, not as an error. */
function uncaught(consoleErrors: readonly string[]): string[] {
  // Drops just the browser's own lines about failed downloads; whatever else was collected still
  // fails the test.
  return consoleErrors.filter((e) => !/Failed to load resource/.test(e));
}

function filesUnder(dir: string): string[] {
  // With recursive on, entries come from nested folders too, so the path is built from each
  // entry's own parentPath and not from dir.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe('the app under its security policy', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s starts with the policy headers and no violation', async (_n, viewport) => {
    const opened = await openPage('/home', viewport, {}, { initScript: RECORD_VIOLATIONS });
    const { page, consoleErrors } = opened;
    try {
      // reload() returns the answer for the document itself, which carries the headers checked
      // below. The init script runs again with it and starts a new, empty list, so the violations
      // read later belong to this load.
      const answer = await page.reload();
      expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
      expect(answer?.headers()['x-frame-options']).toBe('DENY');
      expect(answer?.headers()['access-control-allow-origin']).toBeUndefined();
      expect(await settled(page)).toBe('shell');
      // Let the lazily loaded parts of the home tab arrive too.
      await page.waitForLoadState('networkidle');
      expect(
        await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
      ).toEqual([]);
      expect(consoleErrors).toEqual([]);
      // The policy is enforced and its violations are seen: an injected inline script does not run.
      const injected = await page.evaluate(async () => {
        // An allowed inline script would run during append itself. The 100 ms are for the
        // violation event, which the browser delivers a little later.
        const script = document.createElement('script');
        script.textContent = 'window.__injectedRan = true';
        document.head.append(script);
        await new Promise((resolve) => setTimeout(resolve, 100));
        const w = window as unknown as { __violations: string[]; __injectedRan?: boolean };
        return { ran: w.__injectedRan === true, violations: w.__violations };
      });
      expect(injected.ran).toBe(false);
      // The list was empty before the injection, so its single entry comes from it. The pattern is
      // open at the end because the browser may name the finer directive, as in "script-src-elem
      // inline".
      expect(injected.violations).toEqual([expect.stringMatching(/^script-src/)]);
    } finally {
      await opened.close();
    }
  });

  it('ships no source map in the served folder', () => {
    expect(filesUnder('dist').filter((f) => f.endsWith('.map'))).toEqual([]);
  });
});

describe('blocked site data and hostile addresses', () => {
  it.each([
    ['localStorage', BLOCK_LOCAL_STORAGE, ['localStorage']],
    ['IndexedDB', BLOCK_INDEXED_DB, ['indexedDB']],
    ['localStorage and IndexedDB', BLOCK_LOCAL_STORAGE + BLOCK_INDEXED_DB, ['localStorage', 'indexedDB']],
  ])('with %s blocked the app runs on memory for the visit', async (_n, block, blocked) => {
    const opened = await openPage('/home', PHONE, {}, { initScript: block });
    const { page, consoleErrors } = opened;
    try {
      expect(await settled(page)).toBe('shell');
      // Gives back the names that can still be read: a throwing getter counts as unreachable, so a
      // working block yields an empty list.
      const reachable = await page.evaluate(
        (names) =>
          names.filter((name) => {
            try {
              return (window as unknown as Record<string, unknown>)[name] !== undefined;
            } catch {
              return false;
            }
          }),
        blocked,
      );
      // The block held all along: the app started without the store, not around a failed block.
      expect(reachable).toEqual([]);
      expect(await page.getByText('Check your connection').count()).toBe(0);
      expect(uncaught(consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });

  it.each(['//evil.example/', '///evil.example/home', '//evil.example/%2e%2e/home'])(
    'the address %s stays on this origin and shows a page',
    async (path) => {
      const opened = await openPage(path, PHONE);
      const { page, consoleErrors } = opened;
      try {
        await settled(page);
        // Resolved as a relative reference, a path that opens with two slashes names another host,
        // so passing it on unchanged could leave this origin. Which of the two pages shows does
        // not matter here.
        expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
        expect(uncaught(consoleErrors)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );
});

describe('corrupted and oversized stored entries', () => {
  // Each kind is written over every entry the app keeps, then the app starts again.
  const CORRUPTIONS: readonly (readonly [string, string])[] = [
    ['broken JSON', '{"'],
    ['the wrong kind', '[1,{"a":null}]'],
    ['a deeply nested value', '['.repeat(5000) + ']'.repeat(5000)],
    ['a prototype key', '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}'],
    ['control characters', '\u0000\u001b\ud800'],
    ['3 MB of text', 'x'.repeat(3 * 1024 * 1024)],
  ];

  it.each(CORRUPTIONS)('survives %s in every stored entry and an old preference', async (_n, value) => {
    // A healthy first start makes the app store its own entries, which are then overwritten in
    // place.
    const opened = await openPage('/home', PHONE);
    const { page, consoleErrors } = opened;
    try {
      expect(await settled(page)).toBe('shell');
      await page.waitForLoadState('networkidle');
      const written = await page.evaluate(async (garbage) => {
        const keys = Object.keys(localStorage).filter((k) => k.startsWith('vdl.'));
        for (const key of keys) {
          // The 3 MB value has 3,145,728 characters, and a browser usually grants an origin about
          // five million. A second key would no longer fit, so it gets the first 1000 characters
          // and is damaged all the same.
          try {
            localStorage.setItem(key, garbage);
          } catch {
            localStorage.setItem(key, garbage.slice(0, 1000));
          }
        }
        try {
          localStorage.setItem('legacy.corrupted', garbage);
        } catch {
          // Over the quota: the migration meets the overflow when it copies instead.
        }
        const boxes = await new Promise<number>((resolve) => {
          const open = indexedDB.open('vdl_boxes');
          open.onerror = () => resolve(0);
          open.onsuccess = () => {
            const db = open.result;
            // Opening a database that does not exist creates an empty one, so a missing store is
            // answered with 0, which the check on written.boxes then reports.
            if (!db.objectStoreNames.contains('entries')) return resolve(0);
            const tx = db.transaction('entries', 'readwrite');
            let n = 0;
            tx.objectStore('entries').openCursor().onsuccess = (e) => {
              const cursor = (e.target as IDBRequest<IDBCursorWithValue | null>).result;
              if (!cursor) return;
              // Entries 0, 2, 4 and so on get the type id 9999, while 1, 3, 5 keep their own. The
              // next start thus meets both a changed type id and a familiar one over a damaged
              // value. The spread keeps the other fields of the record.
              cursor.update({ ...cursor.value, value: garbage, typeId: n % 2 ? cursor.value.typeId : 9999 });
              n++;
              cursor.continue();
            };
            // Resolves at the commit and not at the last cursor step, so the reload that follows
            // finds the damaged entries stored.
            tx.oncomplete = () => {
              db.close();
              resolve(n);
            };
            tx.onerror = () => resolve(n);
          };
        });
        return { keys: keys.length, boxes };
      }, value);
      // Without these two checks the test could pass with nothing damaged.
      expect(written.keys).toBeGreaterThan(0);
      expect(written.boxes).toBeGreaterThan(0);
      await page.reload();
      expect(await settled(page)).toBe('shell');
      expect(await page.getByText('Check your connection').count()).toBe(0);
      // A merge that follows "__proto__" or "constructor.prototype" from the stored JSON would
      // leave the key on the prototype shared by all plain objects.
      expect(await page.evaluate(() => 'polluted' in Object.prototype)).toBe(false);
      expect(uncaught(consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe('a full storage quota', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s the app starts, tells it once and loses nothing stored', async (name, viewport) => {
    // A page of the same origin that runs none of the app fills the storage first.
    const opened = await openPage('/visitor-agreement', viewport);
    const { page, consoleErrors } = opened;
    const warnings: string[] = [];
    // Listening starts before the move to home, so warnings from the app's very first steps are
    // counted too.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    try {
      const before = await page.evaluate(() => {
        localStorage.setItem('legacy.first_name', '"Ada"');
        localStorage.setItem('someone.else', 'theirs');
        let size = 512 * 1024;
        // Fills with 524,288 characters at a time and halves the size at each refusal. After a
        // refusal at size 1, the floor of 0.5 is 0 and the loop ends, with no room left for even a
        // one-character filler. The index grows only on success, so a refused key is tried again
        // at the smaller size.
        for (let i = 0; size >= 1;) {
          try {
            localStorage.setItem(`filler.${i}`, 'x'.repeat(size));
            i++;
          } catch {
            size = Math.floor(size / 2);
          }
        }
        // Each entry is cut down to key, length and first eight characters, here
        // legacy.first_name=5:"Ada", which keeps a failed comparison readable. Sorting is needed
        // because storage promises no order of keys.
        return Object.entries(localStorage)
          .map(([key, value]) => `${key}=${value.length}:${value.slice(0, 8)}`)
          .sort();
      });
      expect(before.length).toBeGreaterThan(3);
      // Local storage belongs to the origin and outlives the navigation, so the app starts with
      // the storage already full.
      await page.goto(`${baseUrl()}/home`);
      expect(await settled(page)).toBe('shell');
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `.e2e-artifacts/full-quota-${name}.png` }).catch(() => undefined);
      expect(warnings.filter((w) => /storage is full/.test(w))).toHaveLength(1);
      const after = await page.evaluate(() =>
        Object.entries(localStorage)
          .map(([key, value]) => `${key}=${value.length}:${value.slice(0, 8)}`)
          .sort(),
      );
      // Every entry is there as it was, the old preference too (it moves at a start with room).
      expect(after).toEqual(before);
      expect(await page.getByText('Check your connection').count()).toBe(0);
      expect(uncaught(consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

// Several of these would pass a lenient parser: Number("1e5") is 100000, parseInt reads a 1 from
// the decoded "1%1b", and the twenty-digit id lies beyond the integers a number holds exactly.
describe('addresses that name no listing', () => {
  it.each([
    ['-1', PHONE],
    ['abc', TABLET],
    ['1e5', PHONE],
    ['javascript:alert(1)', TABLET],
    ['..%2F..%2Fhome', PHONE],
    ['99999999999999999999', TABLET],
    ['%00', PHONE],
    ['1%1b', TABLET],
  ])('/vdp/%s shows the error page with "Retry" at once', async (id, viewport) => {
    const opened = await openPage(`/vdp/${id}`, viewport);
    const { page, consoleErrors } = opened;
    try {
      await page.getByRole('button', { name: 'Retry' }).waitFor({ state: 'visible', timeout: 10000 });
      expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
      // "Retry" asks again and lands on the same page, never on a load that cannot start.
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('button', { name: 'Retry' }).waitFor({ state: 'visible', timeout: 10000 });
      expect(uncaught(consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe('a keyword that matches nothing', () => {
  it.each([
    ['qzxv blorft', 'phone', PHONE],
    ['!!!', 'tablet', TABLET],
  ])('%j on a %s finds no car and shows the no-match texts', async (keyword, name, viewport) => {
    const opened = await openPage('/home', viewport);
    const { page, consoleErrors } = opened;
    try {
      // The home keyword block's box when the make and model search is off, else the app bar's search.
      await page
        .getByRole('searchbox', { name: 'Search by make, model, year, etc.' })
        .or(homeAppBarSearch(page))
        .first()
        .click();
      // The click above only leads to the keyword search; the text goes into that screen's own
      // box, told apart by its different name.
      const box = page.getByRole('searchbox', { name: 'Try "SUVs under 20k miles"' });
      await box.fill(keyword);
      await box.press('Enter');
      await page.waitForURL(/\/search$/);
      await page.getByText('Sorry, no exact matches').waitFor({ timeout: 15000 });
      expect(await page.getByText('0 Exact Matches').count()).toBe(1);
      await page.screenshot({ path: `.e2e-artifacts/keyword-no-match-${name}.png` }).catch(() => undefined);
      expect(uncaught(consoleErrors)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
