// An accessibility audit of what a page session shows, for browser tests: axe-core runs in the
// page and the findings come back in two lists. `violations` holds the critical and serious ones
// the code can fix (names, labels, roles); `contrast` holds the colour-contrast findings apart,
// since colours and sizes are drawn as the product gives them: they are listed, not failed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);
const FAILING_IMPACTS: ImpactValue[] = ['critical', 'serious'];

export interface Violation {
  rule: string;
  impact: ImpactValue;
  help: string;
  /** One line per element: its selector and what axe found wrong with it. */
  nodes: string[];
}

export interface ContrastFinding {
  selector: string;
  text: string;
  foreground?: string;
  background?: string;
  ratio?: number;
  expected?: string;
}

export interface AuditResult {
  violations: Violation[];
  contrast: ContrastFinding[];
}

export interface AuditOptions {
  /** Only these parts of the page (CSS selectors); the whole document by default. */
  include?: string[];
  /** Parts left out (CSS selectors), such as a test tool's own controls. */
  exclude?: string[];
}

function summary(result: Result): Violation {
  return {
    rule: result.id,
    impact: result.impact ?? 'minor',
    help: result.help,
    nodes: result.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ').trim() ?? ''}`),
  };
}

function contrastFindings(result: Result): ContrastFinding[] {
  return result.nodes.map((node) => {
    const data = (node.any[0]?.data ?? {}) as {
      fgColor?: string;
      bgColor?: string;
      contrastRatio?: number;
      expectedContrastRatio?: string;
    };
    return {
      selector: node.target.join(' '),
      text: node.html.replace(/\s+/g, ' ').slice(0, 80),
      foreground: data.fgColor,
      background: data.bgColor,
      ratio: data.contrastRatio,
      expected: data.expectedContrastRatio,
    };
  });
}

/** Runs axe in the page as it is now (open dialogs included) and sorts what it found. */
export async function audit(page: Page, options: AuditOptions = {}): Promise<AuditResult> {
  // Evaluated from outside the page: the page's content policy admits no inline script of the test's.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results: AxeResults = await page.evaluate(
    ({ include, exclude }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: RunOptions): Promise<AxeResults> } }).axe;
      const context = { include: include ?? [document.documentElement], exclude: exclude ?? [] };
      return axe.run(context, { resultTypes: ['violations'] });
    },
    { include: options.include, exclude: options.exclude },
  );
  const violations = results.violations.filter(
    (result) => !CONTRAST_RULES.has(result.id) && result.impact && FAILING_IMPACTS.includes(result.impact),
  );
  return {
    violations: violations.map(summary),
    contrast: results.violations.filter((result) => CONTRAST_RULES.has(result.id)).flatMap(contrastFindings),
  };
}

/** The contrast findings for the test output: one line per pair of colours, with where it is. */
export function contrastReport(label: string, findings: ContrastFinding[]): string {
  if (!findings.length) return `${label}: no contrast findings`;
  const pairs = new Map<string, ContrastFinding[]>();
  for (const finding of findings) {
    const pair = `${finding.foreground ?? '?'} on ${finding.background ?? '?'}, ${finding.ratio ?? '?'}:1 (wants ${finding.expected ?? '?'})`;
    pairs.set(pair, [...(pairs.get(pair) ?? []), finding]);
  }
  const lines = [...pairs].map(([pair, where]) => {
    const places = where.slice(0, 3).map((f) => f.selector);
    return `  ${pair}: ${where.length}× — ${places.join(', ')}${where.length > places.length ? ', …' : ''}`;
  });
  return [`${label}: ${findings.length} contrast finding(s), colours as drawn (not changed):`, ...lines].join('\n');
}
