import { writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { expect, test as base } from './fixtures';
import { settled } from './settle';

/** The impacts that fail a screen; the lesser ones are listed. */
const FAILING = new Set(['critical', 'serious']);

/**
 * Text on a background in colours that the app's design fixes (the themes' brand colours and
 * the kit's palette), below the contrast the engine asks for. They are drawn as designed, for
 * the operator to decide on: the walk lists them instead of failing on them. Any other pair
 * below the contrast fails.
 */
export const KEPT_COLOURS: readonly { text: string; background: string; what: string }[] = [
  { text: '#14bf97', background: '#ffffff', what: "the theme's primary as text colour" },
  { text: '#ffffff', background: '#14bf97', what: "white on the theme's primary" },
  { text: '#23cd6f', background: '#ffffff', what: "the theme's secondary as text colour" },
  { text: '#ffffff', background: '#23cd6f', what: "white on the theme's secondary" },
  { text: '#ffffff', background: '#02ab98', what: 'white on darkGreen' },
  { text: '#fc7c33', background: '#ffffff', what: 'colorAlert: error lines, negative balances' },
  { text: '#ffffff', background: '#fc7c33', what: 'white on the orange of the payment popups' },
  { text: '#ffffff', background: '#ff7757', what: 'white on the red of the error dialog' },
  { text: '#ff7757', background: '#ffffff', what: "red: the end trip's missing checks" },
  { text: '#14bf97', background: '#fde605', what: 'the promotion chip: the primary on yellow' },
  {
    text: '#fde605',
    background: '#14bf97',
    what: "the count-down's minutes: yellow on the primary",
  },
  { text: '#ffa500', background: '#ffffff', what: "orange: a full parking's status" },
  { text: '#ffffff', background: '#ffa500', what: "white on orange: a full parking's band" },
  { text: '#ffffff', background: '#f6a316', what: "white on the news tag's orange" },
  { text: '#bdbdbd', background: '#ffffff', what: "the news' relative time" },
  { text: '#c4c4c4', background: '#ffffff', what: 'gray3: flat cancel buttons, struck prices' },
  { text: '#a19882', background: '#ffffff', what: "a disabled field's text" },
  { text: '#7e7e7e', background: '#ffffff', what: 'gray4: the coupon terms' },
  { text: '#808080', background: '#ffffff', what: "the error dialog's message at half opacity" },
];

const kept = (text: string, background: string) =>
  KEPT_COLOURS.find((pair) => pair.text === text && pair.background === background);

export type Finding = {
  rule: string;
  impact: string;
  help: string;
  /** Where, as the engine's selectors, with the start of each element's markup. */
  nodes: string[];
};

export type ScreenAudit = {
  screen: string;
  failing: Finding[];
  listed: Finding[];
  /** Texts in the design's own colours below the contrast, by colour pair. */
  keptColours: Record<string, number>;
  /** Those texts' markup, for the file the walk writes. */
  keptNodes: string[];
};

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string };

const contrastOf = (node: NodeResult) => node.any[0]?.data as Partial<ContrastData> | undefined;

/** What the engine measured, where it says more than the markup: the colours of a contrast finding. */
function measured(node: NodeResult): string {
  const data = contrastOf(node);
  if (data?.contrastRatio === undefined) return '';
  return ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1 at ${data.fontSize}]`;
}

function finding(result: Result, nodes: NodeResult[] = result.nodes): Finding {
  return {
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    nodes: nodes.map(
      (node) => `${node.target.join(' ')}${measured(node)}  ${node.html.slice(0, 160)}`,
    ),
  };
}

/** A contrast finding's nodes in kept colours, counted by pair, and the rest. */
function splitContrast(result: Result) {
  const keptColours: Record<string, number> = {};
  const keptNodes: string[] = [];
  const others: NodeResult[] = [];
  for (const node of result.nodes) {
    const data = contrastOf(node);
    const pair = data?.fgColor && data.bgColor ? kept(data.fgColor, data.bgColor) : undefined;
    if (pair === undefined) others.push(node);
    else {
      const name = `${pair.text} on ${pair.background} (${data?.contrastRatio}:1)`;
      keptColours[name] = (keptColours[name] ?? 0) + 1;
      keptNodes.push(`${name}  ${node.html.slice(0, 160)}`);
    }
  }
  return { keptColours, keptNodes, others };
}

/**
 * One walk over screens in one language: each screen in front is checked by the accessibility
 * engine once it is at rest. A critical or serious finding fails the test (softly, so the walk
 * goes on and every screen is reported); the walk's report lists the screens, the lesser
 * findings and the texts in the design's kept colours.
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
      // The pages in frames are other sites' (articles, the card page, a news body); the engine
      // would wait for ever on a sandboxed one, where no script runs.
      .exclude('iframe')
      .analyze();
    const audit: ScreenAudit = {
      screen,
      failing: [],
      listed: [],
      keptColours: {},
      keptNodes: [],
    };
    for (const result of results.violations) {
      let nodes = result.nodes;
      if (result.id === 'color-contrast') {
        const { keptColours, keptNodes, others } = splitContrast(result);
        audit.keptColours = keptColours;
        audit.keptNodes = keptNodes;
        nodes = others;
      }
      if (nodes.length === 0) continue;
      (FAILING.has(result.impact ?? '') ? audit.failing : audit.listed).push(
        finding(result, nodes),
      );
    }
    this.audits.push(audit);
    expect
      .soft(audit.failing, `${this.language} ${screen}: critical and serious findings`)
      .toEqual([]);
  }

  /** The screens walked, each with its findings; attached to the test and printed. */
  async report(testInfo: TestInfo): Promise<void> {
    const lines = [`Accessibility walk (${this.language}): ${this.audits.length} screens`];
    const count = (list: Finding[]) => list.reduce((n, f) => n + f.nodes.length, 0);
    for (const { screen, failing, listed, keptColours } of this.audits) {
      const lesser = listed.map((f) => `${f.rule} (${f.impact}) ×${f.nodes.length}`);
      const colours = Object.entries(keptColours).map(([pair, n]) => `${pair} ×${n}`);
      lines.push(
        `  ${screen}: ${failing.length === 0 ? 'clean' : `${count(failing)} failing`}` +
          (lesser.length > 0 ? `; listed: ${lesser.join(', ')}` : '') +
          (colours.length > 0 ? `; kept colours: ${colours.join(', ')}` : ''),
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
