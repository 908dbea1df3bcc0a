/** What a quality test tries; the summary at the end of the suite counts them by kind. */
export type QualityKind = 'fault' | 'hostile' | 'screen';

export const QUALITY_ANNOTATION = 'quality';

export const QUALITY_LABELS: Record<QualityKind, string> = {
  fault: 'faults',
  hostile: 'hostile inputs',
  screen: 'screens (light and dark)',
};

/** The annotation that marks a test as one tried fault, hostile input or screen. */
export function quality(kind: QualityKind): { annotation: { type: string; description: string } } {
  return { annotation: { type: QUALITY_ANNOTATION, description: kind } };
}
