// Runs the storage benchmarks inside the browser, on the production build of the stores.
import { runTicketsBench } from './tickets_bench';
import { runLocalStoreBench } from './local_store_bench';

export interface BenchRow {
  label: string;
  value: number;
  unit: string;
}

declare global {
  interface Window {
    __runBench?: (which: string) => Promise<BenchRow[]>;
  }
}

window.__runBench = async (which: string) => {
  if (which === 'tickets') return runTicketsBench();
  if (which === 'local_store') return runLocalStoreBench();
  throw new Error(`unknown benchmark ${which}`);
};
document.title = 'ready';
