/**
 * The pieces that the app's entry loads one by one before its first drawing (see src/main.ts), in
 * their order, by the name of each one's built file: the build makes each an entry of its own (a
 * few files holding what it is the first to need) and the start page preloads them.
 */
export const FIRST_STEP_PIECES: Readonly<Record<string, string>> = {
  'first-bar': 'src/shell/bootstrap/firstStepBar.ts',
  'first-core': 'src/shell/bootstrap/firstStepCore.ts',
  'first-records': 'src/subsystems.ts',
  'first-framework': 'src/shell/bootstrap/firstStepFramework.ts',
  'first-libraries': 'src/shell/bootstrap/firstStepLibraries.ts',
  'first-shell': 'src/shell/bootstrap/firstStepShell.ts',
}
