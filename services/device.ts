/**
 * The program-wide tablet flag, set once by the device's preparation before the first real
 * screen draws (start-up's, or on the web the first login screen's); every screen reads it
 * synchronously while it draws.
 */
let tablet = false;

/** Whether the device is a tablet (false for phones, other device types and unknown ones). */
export function getIsTablet(): boolean {
  return tablet;
}

/** Called once the device type is known (`learnDeviceType`). */
export function setIsTablet(isTablet: boolean): void {
  tablet = isTablet;
}
