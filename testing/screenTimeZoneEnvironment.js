/**
 * The React Native test environment with a fixed local time zone, for screen tests that show
 * dates. Choose the zone in the test file:
 *
 *   @jest-environment ./testing/screenTimeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "UTC"}
 */
const FixedTimeZoneEnvironment = require('../services/testing/fixedTimeZoneEnvironment');

class ScreenTimeZoneEnvironment extends FixedTimeZoneEnvironment {
  // As React Native's own environment: packages resolve to their React Native builds.
  customExportConditions = ['require', 'react-native'];
}

module.exports = ScreenTimeZoneEnvironment;
