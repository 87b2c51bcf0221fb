// The clock of the measured pages. Home on a draw day shows the awaiting-results panel instead of
// the results and the check form, so a measurement made on the real clock would time another
// screen on the 1st and 16th of a month. Every measured page therefore starts at one ordinary day
// after the newest bundled draw (the instant the browser tests use too) and runs forward from it.

/** An ordinary day a few days after the newest bundled draw of 1 November 2026, midday in Thailand. */
export const MEASURE_NOW = '2026-11-05T12:00:00+07:00';

/** Runs in the page before its scripts: Date starts at `to` and keeps the real pace. */
function startClockAt(to) {
  const Base = Date;
  const offset = to - Base.now();
  class PinnedDate extends Base {
    constructor(...args) {
      if (args.length === 0) super(Base.now() + offset);
      else super(...args);
    }
    static now() {
      return Base.now() + offset;
    }
  }
  globalThis.Date = PinnedDate;
}

/** Every page of `context` opened or navigated from now on starts its clock at `now`; gives `context`. */
export async function pinClock(context, now = MEASURE_NOW) {
  const at = Date.parse(now);
  if (Number.isNaN(at)) throw new Error(`Not an instant: ${now}`);
  await context.addInitScript(startClockAt, at);
  return context;
}
