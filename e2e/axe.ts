import { writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect, test as base } from './fixtures';
import { settled } from './settle';

/** The impacts that fail a screen; the lesser ones are listed. */
const FAILING = new Set(['critical', 'serious']);

export type Finding = {
  rule: string;
  impact: string;
  help: string;
  /** Where, as the engine's selectors, with the start of each element's markup. */
  nodes: string[];
};

export type ScreenAudit = { screen: string; failing: Finding[]; listed: Finding[] };

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string };

/** What the engine measured, where it says more than the markup: the colours of a contrast finding. */
function measured(node: Result['nodes'][number]): string {
  const data = node.any[0]?.data as Partial<ContrastData> | undefined;
  if (data?.contrastRatio === undefined) return '';
  return ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1 at ${data.fontSize}]`;
}

function finding(result: Result): Finding {
  return {
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    nodes: result.nodes.map(
      (node) => `${node.target.join(' ')}${measured(node)}  ${node.html.slice(0, 160)}`,
    ),
  };
}

/**
 * One walk over screens in one language: each screen in front is checked by the accessibility
 * engine once it is at rest. A critical or serious finding fails the test (softly, so the walk
 * goes on and every screen is reported); the walk's report lists the screens and the lesser
 * findings.
 */
export class AxeWalk {
  readonly audits: ScreenAudit[] = [];

  constructor(
    private readonly page: Page,
    private readonly language: string,
  ) {}

  async check(screen: string): Promise<void> {
    await settled(this.page);
    const results = await new AxeBuilder({ page: this.page })
      // Off by default in the engine: a control's name must hold the text it shows.
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    const failing = results.violations.filter((v) => FAILING.has(v.impact ?? '')).map(finding);
    const listed = results.violations.filter((v) => !FAILING.has(v.impact ?? '')).map(finding);
    this.audits.push({ screen, failing, listed });
    expect.soft(failing, `${this.language} ${screen}: critical and serious findings`).toEqual([]);
  }

  /** The screens walked, each with its findings; attached to the test and printed. */
  async report(testInfo: TestInfo): Promise<void> {
    const lines = [`Accessibility walk (${this.language}): ${this.audits.length} screens`];
    for (const { screen, failing, listed } of this.audits) {
      const count = (list: Finding[]) => list.reduce((n, f) => n + f.nodes.length, 0);
      lines.push(
        `  ${screen}: ${failing.length === 0 ? 'clean' : `${count(failing)} failing`}` +
          (listed.length > 0
            ? `, listed: ${listed.map((f) => `${f.rule} (${f.impact}) ×${f.nodes.length}`).join(', ')}`
            : ''),
      );
      for (const f of failing) {
        lines.push(`    ${f.rule} (${f.impact}): ${f.help}`);
        for (const node of f.nodes) lines.push(`      ${node}`);
      }
    }
    const text = lines.join('\n');
    console.log(text);
    await testInfo.attach(`axe-${this.language}`, { body: text, contentType: 'text/plain' });
    writeFileSync(testInfo.outputPath('axe.json'), JSON.stringify(this.audits, null, 1));
  }
}

/** The roads' fixtures with a walk in the test's language, reported when the test ends, passed or not. */
export const test = base.extend<{ axe: AxeWalk }>({
  axe: async ({ page, locale }, provide, testInfo) => {
    const walk = new AxeWalk(page, (locale ?? 'en').slice(0, 2));
    await provide(walk);
    await walk.report(testInfo);
  },
});
