/**
 * The program-wide tablet flag. Start-up sets it once, before it leaves for the first real
 * screen; every screen reads it synchronously while it draws.
 */
let tablet = false;

/** Whether the device is a tablet (false for phones, other device types and unknown ones). */
export function getIsTablet(): boolean {
  return tablet;
}

/** Called by start-up once it knows the device type. */
export function setIsTablet(isTablet: boolean): void {
  tablet = isTablet;
}
