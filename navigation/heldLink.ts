import { type InitialState } from '@react-navigation/native';

/**
 * A link being opened (a reload's address, the browser's back to an address of an earlier run,
 * a tapped notification), held while the start-up screen checks the session: only then is it
 * known whether the user is signed in, and what the linked screen needs is loaded.
 */
type HeldLink = { path: string; state: InitialState | undefined };

let held: HeldLink | undefined;

/** Keeps a link until the start-up screen opens it. */
export const holdLink = (path: string, state: InitialState | undefined): void => {
  held = { path, state };
};

/** The path of the held link, which the address keeps while the app starts. */
export const heldPath = (): string | undefined => held?.path;

/** Returns the held link (if any) and forgets it; `null` when there is none. */
export const takeHeldLink = (): { state: InitialState | undefined } | null => {
  const link = held;
  held = undefined;
  return link === undefined ? null : { state: link.state };
};
