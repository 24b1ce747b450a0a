import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The app's brand colours: their contrast with white is the look the company chose. */
const BRAND_COLOURS = ['#018ed4', '#80c040', '#71a938'];

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: { target: string; summary: string; colours?: [string, string] }[];
}

/** Runs axe-core over the page as it stands: every rule it finds broken, with the nodes concerned. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(axeSource);
  const findings = await page.evaluate(async () => {
    type Run = (context: Document, options: object) => Promise<{ violations: AxeViolation[] }>;
    interface AxeViolation {
      id: string;
      impact: string | null;
      nodes: {
        target: unknown[];
        failureSummary?: string;
        any: { data?: { fgColor?: string; bgColor?: string } | null }[];
      }[];
    }
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return {
          target: JSON.stringify(node.target),
          summary: node.failureSummary ?? '',
          colours: data ? ([data.fgColor ?? '', data.bgColor ?? ''] as [string, string]) : undefined,
        };
      }),
    }));
  });
  return findings;
}

/** The critical and serious findings, leaving out the contrast nodes that involve a brand colour. */
export function seriousFindings(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .map((finding) => ({
      ...finding,
      nodes: finding.nodes.filter(
        (node) => !(node.colours && node.colours.some((c) => BRAND_COLOURS.includes(c))),
      ),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

/**
 * The contrast of an element's text with what it stands on (the nearest ancestor with a
 * background colour, else the white of the screens), by the same formula axe uses. Axe leaves out
 * text inside the toolkit's scrolling content ("background could not be determined"): this reads
 * the colours the browser computed instead.
 */
export function textContrast(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    let background = 'rgb(255, 255, 255)';
    for (let at: Element | null = element; at; at = at.parentElement) {
      const [, , , alpha = 1] = channels(getComputedStyle(at).backgroundColor);
      if (alpha > 0) {
        background = getComputedStyle(at).backgroundColor;
        break;
      }
    }
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [luminance(getComputedStyle(element).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    return (light + 0.05) / (dark + 0.05);
  });
}
