// One measured figure: its value, the target it is held against and whether it met it.
import type { Spread } from './stats';

export interface Figure {
  /** A number, or a short text for figures that are counts of outcomes. */
  value: number | string;
  /** e.g. "× JSON.parse", "ms", "KB". */
  unit: string;
  /** The target in words, e.g. "at most 2 ×"; "report" for a figure without one. */
  target: string;
  met: boolean;
  /** For a ratio: its lowest and highest round, so that a reader sees how near the target it runs. */
  spread?: Spread;
  /** The numbers behind the value, for the machine-readable copy. */
  details?: Record<string, unknown>;
}

export type FigureSet = Record<string, Figure>;

/** "name: value unit [rounds low to high] (target)", the line printed for a figure. */
export function figureLine(name: string, figure: Figure): string {
  const value = figure.unit === '' ? String(figure.value) : `${figure.value} ${figure.unit}`;
  const spread = figure.spread === undefined ? '' : ` [${figure.spread.rounds} rounds: ${figure.spread.low} to ${figure.spread.high}]`;
  const verdict = figure.target === 'report' ? '' : figure.met ? ', met' : ', MISSED';
  return `${name}: ${value}${spread} (${figure.target}${verdict})`;
}

/** A figure whose measurement failed: it counts as missed and says why. */
export function failedFigure(target: string, error: unknown): Figure {
  const message = error instanceof Error ? error.message : String(error);
  return { value: `error: ${message.split('\n')[0]}`, unit: '', target, met: false };
}
