import axe from 'axe-core';

/** Serious or critical findings of an accessibility scan of `root`, one line each. */
export async function seriousAxeFindings(root: Element): Promise<string[]> {
  // The palette is prescribed, and this DOM has no layout to measure contrast with.
  const result = await axe.run(root, { rules: { 'color-contrast': { enabled: false } } });
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
}
