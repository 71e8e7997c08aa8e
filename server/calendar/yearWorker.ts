import { computeYear } from './computeYear';

// Runs on the year computer's worker thread (see yearComputer.ts).
export default function computeYearOnWorker(year: number) {
  return computeYear(year);
}
