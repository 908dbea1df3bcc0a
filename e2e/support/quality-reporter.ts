import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { QUALITY_ANNOTATION, QUALITY_LABELS, type QualityKind } from './quality-kinds';

/**
 * Prints, at the end of the browser suite, how many faults, hostile inputs and screens the
 * quality tests tried and how many of each held. A test counts once, by its last attempt.
 */
export default class QualityReporter implements Reporter {
  private readonly outcomes = new Map<TestCase, { kind: QualityKind; held: boolean }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const annotation = test.annotations.find((a) => a.type === QUALITY_ANNOTATION);
    if (!annotation || result.status === 'skipped') return;
    this.outcomes.set(test, {
      kind: annotation.description as QualityKind,
      held: result.status === 'passed',
    });
  }

  onEnd(_result: FullResult): void {
    if (this.outcomes.size === 0) return;
    const parts = (Object.keys(QUALITY_LABELS) as QualityKind[]).map((kind) => {
      const rows = [...this.outcomes.values()].filter((o) => o.kind === kind);
      return `${QUALITY_LABELS[kind]} ${rows.filter((o) => o.held).length}/${rows.length} held`;
    });
    const line = `Quality: ${parts.join(', ')}`;
    const failed = [...this.outcomes]
      .filter(([, o]) => !o.held)
      .map(([test]) => `  not held: ${test.titlePath().slice(2).join(' › ')}`);
    console.log(['', line, ...failed].join('\n'));
    const dir = join(__dirname, '..', '.output');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'quality-summary.txt'), [line, ...failed, ''].join('\n'));
  }

  printsToStdio(): boolean {
    return false;
  }
}
