// Figures, budgets and the closing summary. A missed budget is printed, never thrown.

export type Verdict = { name: string; ok: boolean; detail: string };

const verdicts: Verdict[] = [];

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

/** Linear interpolation between the closest ranks (as spreadsheets and numpy do). */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function heading(title: string): void {
  console.log(`\n${title}`);
}

export function line(...cells: string[]): void {
  console.log(`  ${cells.join('  ')}`);
}

/** Records a budget and returns the mark to print beside its figure. */
export function budget(name: string, ok: boolean, detail: string): string {
  verdicts.push({ name, ok, detail });
  return ok ? '  ok' : '  << OVER BUDGET';
}

export function pad(text: string, width: number): string {
  return text.padEnd(width);
}

export function padStart(text: string, width: number): string {
  return text.padStart(width);
}

export function summary(failures: string[]): void {
  heading('Budgets');
  const over = verdicts.filter((v) => !v.ok);
  line(`${verdicts.length - over.length} met, ${over.length} over budget`);
  for (const v of over) line(`OVER BUDGET  ${v.name}: ${v.detail}`);
  for (const f of failures) line(`NOT MEASURED  ${f}`);
}
