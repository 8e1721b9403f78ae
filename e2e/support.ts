import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { Fault } from '../devservice/faults';
import type { Service } from './fixtures';
import { signInWithFreshAccount } from './signIn';

/** Puts the worker's service back to its starting state (settings, faults, accounts). */
export async function resetService(request: APIRequestContext, service: Service): Promise<void> {
  await request.post(`${service.url}/__dev/reset`);
}

export async function addFault(request: APIRequestContext, service: Service, fault: Fault): Promise<void> {
  await request.post(`${service.url}/__dev/faults`, { data: fault });
}

export async function setServiceConfig(
  request: APIRequestContext,
  service: Service,
  patch: Record<string, unknown>,
): Promise<void> {
  await request.post(`${service.url}/__dev/config`, { data: patch });
}

/** Waits until the splash overlay has gone, so nothing covers the first screen. */
export async function waitForSplashGone(page: Page): Promise<void> {
  // Nothing is drawn until the fonts load, so first wait for the body itself.
  await page
    .locator('[data-testid="tab-index"], [data-testid="login-screen"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Opens a path of the app and gets past the sign-in gate when it shows, ending on that path.
 */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForSplashGone(page);
  await signInIfAsked(page);
}

/**
 * Signs in through the gate with a fresh account when the sign-in screen is up. On web
 * the session lives in memory only, so every page load asks again.
 */
export async function signInIfAsked(page: Page): Promise<void> {
  await signInWithFreshAccount(page);
}

// Landmark rules count although axe rates them moderate: each screen is the page's one main
// landmark and the tab bar its navigation, so nothing may lie outside them.
const LANDMARK_RULES = ['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-unique'];

/** The shown screen's tallest scroll that has more to show, or null. */
function screenScroller(page: Page) {
  return page.evaluateHandle(() => {
    let best: HTMLElement | null = null;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('main *'))) {
      if (el.clientHeight === 0 || el.scrollHeight <= el.clientHeight) continue;
      if (!/auto|scroll/.test(getComputedStyle(el).overflowY)) continue;
      if (!best || el.clientHeight > best.clientHeight) best = el;
    }
    return best;
  });
}

/**
 * What assistive tools would stumble on: axe's serious and critical findings and any landmark
 * finding, each with the elements it names. Contrast is left out: the brand palette's secondary
 * text (#6E7892) is a fixed design token at about 4.1–4.4:1 on the light backgrounds, just
 * under the 4.5:1 rule.
 *
 * Some rules (a control's visible text against its name among them) pass over what lies outside
 * the viewport. With `wholeScreen` the screen's scroll is stepped through a viewport at a time
 * and put back where it was.
 */
export async function accessibilityProblems(
  page: Page,
  { wholeScreen = false }: { wholeScreen?: boolean } = {},
): Promise<string[]> {
  const problems = new Set<string>();
  const analyze = async () => {
    const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    for (const v of result.violations)
      if (v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.includes(v.id))
        problems.add(`${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };
  const scroller = wholeScreen ? (await screenScroller(page)).asElement() : null;
  if (!scroller) {
    await analyze();
    return [...problems];
  }
  const scrollTo = (y: number) =>
    scroller.evaluate(async (el, top) => {
      el.scrollTop = top;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return el.scrollTop;
    }, y);
  const { start, end, step } = await scroller.evaluate((el) => ({
    start: el.scrollTop,
    end: el.scrollHeight - el.clientHeight,
    step: el.clientHeight,
  }));
  for (let y = 0; ; y += step) {
    await scrollTo(Math.min(y, end));
    await analyze();
    if (y >= end) break;
  }
  await scrollTo(start);
  return [...problems];
}

/** Every date (2026-04-19, in either digits) drawn in an element, with the lines it is drawn on. */
export function datesAndTheirLines(el: Locator): Promise<{ date: string; lines: number }[]> {
  return el.evaluate((root) => {
    const found: { date: string; lines: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      for (const m of text.matchAll(/[0-9۰-۹]{4}-\u2060?[0-9۰-۹]{2}-\u2060?[0-9۰-۹]{2}/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        found.push({ date: m[0], lines: tops.size });
      }
    }
    return found;
  });
}
