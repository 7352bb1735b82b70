import fc from 'fast-check';
import { Platform } from 'react-native';

/** Every property runs from this seed, so a case that fails once fails again in the next run. */
const PROPERTY_SEED = 1_619_071_810;

/**
 * The cases a property tries: `inSuite` in `npm test` (kept small, the suites run once per phone platform), or
 * PROPERTY_RUNS when set (`npm run test:properties` asks for 10 000 per entry point).
 */
function propertyRuns(inSuite: number): number {
  const asked = Number(process.env.PROPERTY_RUNS);
  return Number.isSafeInteger(asked) && asked > 0 ? asked : inSuite;
}

/** A jest time limit for a test that checks properties: generous, since a large run tries thousands of cases. */
export const PROPERTY_TEST_TIMEOUT_MS = process.env.PROPERTY_RUNS ? 3_600_000 : 60_000;

/**
 * Checks a property with the shared seed and fails with fast-check's report (seed, path, counterexample). In a run
 * with PROPERTY_RUNS set, prints one line per entry point: the cases tried and the failures.
 */
export async function checkProperty<Ts>(
  entryPoint: string,
  property: fc.IProperty<Ts> | fc.IAsyncProperty<Ts>,
  inSuite: number,
): Promise<void> {
  const details = await fc.check(property as fc.IAsyncProperty<Ts>, {
    seed: PROPERTY_SEED,
    numRuns: propertyRuns(inSuite),
    includeErrorInReport: true,
  });
  if (process.env.PROPERTY_RUNS) {
    const failures = details.failed ? 1 : 0;
    process.stdout.write(
      `property figures: ${entryPoint} [${Platform.OS}]: ${details.numRuns} cases tried, ${failures} failed` +
        `${details.numSkips > 0 ? `, ${details.numSkips} skipped` : ''}\n`,
    );
  }
  if (details.failed) throw new Error(fc.defaultReportMessage(details) ?? `${entryPoint}: property failed`);
}
