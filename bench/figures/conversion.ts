// The JSON reader and the conversion registry on a "doctor_speciality" answer of 1,000
// doctors, next to `JSON.parse` of the same text (measured by conversion.bench.ts).
import { measureConversion, measureWorstCase } from '../conversion.bench';
import type { Figure } from '../support/figure';
import { round } from '../support/stats';
import { TARGETS } from '../targets';

export function conversionFigure(): Figure {
  const m = measureConversion({ doctors: 1000 });
  return {
    value: round(m.ratio),
    unit: '× JSON.parse',
    target: TARGETS.conversion.words,
    met: TARGETS.conversion.met(m.ratio) && m.identical,
    spread: m.spread,
    details: {
      parseMs: round(m.parseMs, 3),
      conversionMs: round(m.conversionMs, 3),
      scanPlusParseRatio: round(m.scanPlusParseMs / m.parseMs),
      bytes: m.bytes,
      doctors: m.doctors,
      sameAsExactParser: m.identical,
    },
  };
}

/** The JSON reader's worst case: 20,000 members written as whole reals, each under its own name. */
export function jsonWorstCaseFigure(): Figure {
  const m = measureWorstCase();
  return {
    value: round(m.ratio),
    unit: '× JSON.parse',
    target: TARGETS.json_worst_case.words,
    met: TARGETS.json_worst_case.met(m.ratio) && m.identical,
    spread: m.spread,
    details: { parseMs: round(m.parseMs, 3), decodeMs: round(m.decodeMs, 3), bytes: m.bytes, sameAsExactParser: m.identical },
  };
}
