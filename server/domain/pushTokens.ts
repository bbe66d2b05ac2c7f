/**
 * A push token as the push service issues it: "ExponentPushToken[…]" (or "ExpoPushToken[…]")
 * around up to 200 printable characters without spaces or brackets.
 */
const PUSH_TOKEN = /^Expo(?:nent)?PushToken\[[\x21-\x5a\x5c\x5e-\x7e]{1,200}\]$/;

export const isPushToken = (text: string): boolean => PUSH_TOKEN.test(text);
