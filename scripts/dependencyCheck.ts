// Judges the report of `expo install --check --json` against the few versions we knowingly hold
// back, each with its reason.

export interface OutOfLine {
  packageName: string;
  expectedVersionOrRange: string;
  actualVersion: string;
}

export interface HeldBack {
  /** The version we install instead of the SDK's. */
  version: string;
  reason: string;
}

export interface Verdict {
  /** Out of line and not held back, or held back at another version than named. */
  problems: string[];
  /** Held back as named, with the reason. */
  tolerated: string[];
  /** Named as held back but no longer out of line: the exception should go. */
  stale: string[];
}

export function judgeDependencies(outOfLine: OutOfLine[], heldBack: Record<string, HeldBack>): Verdict {
  const verdict: Verdict = { problems: [], tolerated: [], stale: [] };
  for (const dependency of outOfLine) {
    const line = `${dependency.packageName}@${dependency.actualVersion} (the SDK expects ${dependency.expectedVersionOrRange})`;
    const exception = heldBack[dependency.packageName];
    if (exception && exception.version === dependency.actualVersion) verdict.tolerated.push(`${line}: ${exception.reason}`);
    else verdict.problems.push(line);
  }
  const reported = new Set(outOfLine.map((d) => d.packageName));
  verdict.stale = Object.keys(heldBack).filter((name) => !reported.has(name));
  return verdict;
}
