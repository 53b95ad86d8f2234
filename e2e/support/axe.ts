import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Serious and critical accessibility findings of the page as it stands, one line each. Also
 * checks that a control named by its content has a name that holds what it shows
 * (`label-content-name-mismatch`, a rule axe keeps off by default).
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const axe = new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  return (await axe.analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 80)}`).join(', ')}`);
}

/** Findings of the landmark rule alone: every part of the page should lie in a landmark. */
export async function outsideLandmarks(page: Page): Promise<string[]> {
  return (await new AxeBuilder({ page }).withRules(['region']).analyze()).violations
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
