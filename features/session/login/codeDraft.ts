/** What is typed into the access-code field so far, and whether the field has the focus. */
export type CodeDraft = { value: string; focused: boolean };

let kept: CodeDraft | undefined;

/**
 * Keeps the draft of the web's first login screen, drawn before the app had loaded, for the
 * app's login screen that takes its place: the person goes on typing where they were.
 */
export const keepCodeDraft = (draft: CodeDraft): void => {
  kept = draft;
};

/** The kept draft, once; none when the first login screen kept none. */
export const takeCodeDraft = (): CodeDraft | undefined => {
  const draft = kept;
  kept = undefined;
  return draft;
};
