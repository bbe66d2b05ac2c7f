/**
 * A session that the donation service says has ended (signed out on another device, revoked):
 * the next alert the app shows about it gets one "Okay", which takes the user to the login
 * screen. Alerts raised for it meanwhile (several requests failing at once) are not shown again.
 */
type Handler = () => void;

let ended = false;
let alerted = false;
let onAcknowledged: Handler | undefined;

/** Called by the donation service's gateway when an answer says the session has ended. */
export const markSessionEnded = (): void => {
  ended = true;
};

export const sessionHasEnded = (): boolean => ended;

/** Whether this alert is the one that tells of the ended session (only the first one is). */
export const claimSessionEndAlert = (): boolean => {
  if (alerted) return false;
  alerted = true;
  return true;
};

/** The user pressed "Okay": the ended session is done with. */
export const acknowledgeSessionEnd = (): void => {
  ended = false;
  alerted = false;
  onAcknowledged?.();
};

/** What "Okay" leads to (the navigation registers it); returns the function that removes it. */
export const setSessionEndHandler = (handler: Handler): (() => void) => {
  onAcknowledged = handler;
  return () => {
    if (onAcknowledged === handler) onAcknowledged = undefined;
  };
};

/** For tests: no session has ended. */
export const resetSessionEnd = (): void => {
  ended = false;
  alerted = false;
};
