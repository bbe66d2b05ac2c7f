/** One line for the service log; it never holds a token, an access code or a push token. */
export type LogLine = (line: string) => void;
