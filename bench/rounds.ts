// Figures of alternating rounds: every measure runs beside its floor in the same round.

export interface RoundFigures<T = number> {
  measure: T;
  floor: T;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const min = (values: readonly number[]): number => Math.min(...values);
const max = (values: readonly number[]): number => Math.max(...values);

export interface Summary {
  name: string;
  target: number;
  ratio: number;
  lines: string[];
}

/** Min, median and max of both sides; the ratio of the medians is what the closing line reports. */
export function summarize(
  name: string,
  target: number,
  rounds: readonly RoundFigures[],
  unit: string,
  labels: { measure: string; floor: string },
): Summary {
  const measures = rounds.map((round) => round.measure);
  const floors = rounds.map((round) => round.floor);
  const show = (value: number): string => `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`;
  const spread = (values: readonly number[]): string =>
    `min ${show(min(values))}, median ${show(median(values))}, max ${show(max(values))}`;
  return {
    name,
    target,
    ratio: median(measures) / median(floors),
    lines: [`  ${labels.measure}: ${spread(measures)}`, `  ${labels.floor}: ${spread(floors)}`],
  };
}

export function closingLine({ name, ratio, target }: Summary): string {
  return `${name}: ${ratio.toFixed(2)}x (target <= ${target})`;
}

/** Runs the measure and its floor in turn, starting with the other one every second round. */
export async function alternate<T = number>(
  count: number,
  measure: () => Promise<T>,
  floor: () => Promise<T>,
  report: (round: number, figures: RoundFigures<T>) => void,
): Promise<RoundFigures<T>[]> {
  const rounds: RoundFigures<T>[] = [];
  for (let round = 1; round <= count; round++) {
    let figures: RoundFigures<T>;
    if (round % 2 === 1) {
      const measured = await measure();
      figures = { measure: measured, floor: await floor() };
    } else {
      const floored = await floor();
      figures = { measure: await measure(), floor: floored };
    }
    report(round, figures);
    rounds.push(figures);
  }
  return rounds;
}

/** Runs rounds that measure both sides together, reporting each. */
export async function repeat(
  count: number,
  measureBoth: (round: number) => Promise<RoundFigures>,
  report: (round: number, figures: RoundFigures) => void,
): Promise<RoundFigures[]> {
  const rounds: RoundFigures[] = [];
  for (let round = 1; round <= count; round++) {
    const figures = await measureBoth(round);
    report(round, figures);
    rounds.push(figures);
  }
  return rounds;
}
