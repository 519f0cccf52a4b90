// Development-only property checks. Each problem is reported once per element, in the
// same words React's property checks use, and drawing goes on regardless.
export type Problem = string | false | null | undefined;

export function reportProblems(seen: Set<string>, problems: Problem[]) {
  if (!__DEV__) return;
  for (const problem of problems) {
    if (!problem || seen.has(problem)) continue;
    seen.add(problem);
    console.error(`Warning: Failed prop type: ${problem}`);
  }
}

export const missingProp = (name: string, component: string, value: unknown): Problem =>
  value == null &&
  `The prop \`${name}\` is marked as required in \`${component}\`, but its value is \`${value}\`.`;
