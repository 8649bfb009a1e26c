// One record, in call order, of what the composer asked of the picture services' fakes
// (fake_capture, fake_files, fake_gallery, fake_share_file), so tests can check the order.

export const journal: string[] = [];

/** Errors the fakes throw, by the step that should fail; cleared by resetJournal. */
export const failures = new Map<string, Error>();

/** Records the step and throws if a test made it fail. */
export function record(step: string, entry: string = step): void {
  journal.push(entry);
  const failure = failures.get(step);
  if (failure) throw failure;
}

export function resetJournal(): void {
  journal.length = 0;
  failures.clear();
}
