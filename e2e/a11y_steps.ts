import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openScreen } from './feedback_steps';
import { expect } from './fixtures';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One violation as the report names it: rule, impact, element and the screen it was found on. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
  /** Text colour of a contrast finding. */
  fg?: string;
  html: string;
}

/**
 * Status and amount colours the screens show by value (status chips, review buttons, fee amounts, notice
 * type chips, resident role tags): a contrast finding on text in one of them is reported, not failed.
 */
export const COLOURS_BY_VALUE = [
  '#52cc6f',
  '#fcca00',
  '#ff2525',
  '#fe6565',
  '#ff9502',
  '#ff5252',
  '#4caf50',
  '#2196f3',
];

/** The top page, once its slide-in, spinners and loading overlay have settled. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('.lmv-nav-enter')).toHaveCount(0);
  // Spinners on screen: panes beside the shown tab may still be loading off-screen.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('.lmv-nav-page:not([aria-hidden]) [role="progressbar"]')].some((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      }),
    undefined,
    { timeout: 10_000 },
  );
  await expect(page.locator('.adm-toast-mask .adm-toast-loading')).toHaveCount(0);
  // Fade-ins of popups and pickers.
  await page.waitForTimeout(350);
}

/** Every WCAG 2.1 A/AA violation of what the page shows now. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? 'unknown',
      target: n.target.join(' '),
      summary: n.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '',
      fg: (n.any[0]?.data as { fgColor?: string } | undefined)?.fgColor,
      html: n.html,
    })),
  );
}

/** Per rule: its impact, on how many screens, how many elements. */
export function tally(findings: readonly Finding[]): string {
  const rules = new Map<string, { impact: string; screens: Set<string>; elements: number }>();
  for (const f of findings) {
    const r = rules.get(f.rule) ?? { impact: f.impact, screens: new Set(), elements: 0 };
    r.screens.add(f.screen);
    r.elements++;
    rules.set(f.rule, r);
  }
  return [...rules.entries()]
    .sort((a, b) => b[1].screens.size - a[1].screens.size)
    .map(([rule, r]) => `${rule} (${r.impact}): ${r.screens.size} screens, ${r.elements} elements`)
    .join('\n');
}

/** The full-width button without an action keeps its drawn look: the edition colour at half strength. */
const INACTIVE_BUTTON = 'data-inactive="true"';

export const keptByValue = (f: Finding) =>
  f.rule === 'color-contrast' &&
  ((f.fg !== undefined && COLOURS_BY_VALUE.includes(f.fg)) || f.html.includes(INACTIVE_BUTTON));

export const blocking = (f: Finding) =>
  (f.impact === 'serious' || f.impact === 'critical') && !keptByValue(f);

export const describeFinding = (f: Finding) =>
  `${f.screen} · ${f.rule} (${f.impact}) · ${f.target} · ${f.summary}`;

/** Opens a registered screen without waiting for it to pop. */
export async function pushTarget(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
): Promise<void> {
  const before = await page.locator('.lmv-nav-page').count();
  await openScreen(page, name, props);
  await expect(page.locator('.lmv-nav-page')).toHaveCount(before + 1);
}

/** Back to the page below, as the browser's back does. */
export async function goBack(page: Page): Promise<void> {
  const before = await page.locator('.lmv-nav-page').count();
  await page.evaluate(() => history.back());
  await expect(page.locator('.lmv-nav-page')).toHaveCount(before - 1);
}

interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

const CONTROLS = new Set(['button', 'link', 'menuitem', 'tab', 'checkbox', 'radio', 'textbox', 'spinbutton']);

/**
 * The images a screen reader meets outside any control with no name, read from the browser's accessibility
 * tree (inside a control an image is part of the control's name, so it is left out), each as its markup.
 */
export async function unnamedImages(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const inControl = (n: AxNode): boolean => {
      for (
        let p = n.parentId ? byId.get(n.parentId) : undefined;
        p;
        p = p.parentId ? byId.get(p.parentId) : undefined
      )
        if (CONTROLS.has(p.role?.value ?? '')) return true;
      return false;
    };
    const found: string[] = [];
    for (const n of nodes) {
      if (n.ignored || !['image', 'img'].includes(n.role?.value ?? '') || n.name?.value.trim()) continue;
      if (inControl(n) || n.backendDOMNodeId === undefined) continue;
      const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })) as {
        object: { objectId: string };
      };
      const { result } = (await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: 'function () { return this.outerHTML.slice(0, 120); }',
        returnByValue: true,
      })) as { result: { value: string } };
      found.push(result.value);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}
