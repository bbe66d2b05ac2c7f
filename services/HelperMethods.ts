/**
 * The shared helpers: the error convention, token reading, dates, typed weights and units, and
 * the push token. Each lives in its own module; this one gathers them under one name.
 */
import { parseDate } from './dates';
import { AppError, handleError } from './errors';
import { Base64, decodeJWT } from './jwt';
import { requestAndGeneratePushNotificationToken } from './pushNotifications';
import {
  convertPoundsToUnits,
  convertUnitsToPounds,
  formatUserInputToWeightString,
  formatWeightOrUnits,
} from './weights';

export { type DateType, DEFAULT_DATE_PATTERN, INVALID_DATE_MESSAGE } from './dates';
export { GENERIC_ERROR_MESSAGE, UNKNOWN_ERROR_MESSAGE } from './errors';
export { INVALID_TOKEN_MESSAGE, type JwtClaims } from './jwt';
export { type WeightOrUnits, type WeightOrUnitsItem } from './weights';
export { type UnitizingProfile } from '../models/UnitizingProfile';

export {
  AppError,
  Base64,
  convertPoundsToUnits,
  convertUnitsToPounds,
  decodeJWT,
  formatUserInputToWeightString,
  formatWeightOrUnits,
  handleError,
  parseDate,
  requestAndGeneratePushNotificationToken,
};

const HelperMethods = {
  AppError,
  Base64,
  convertPoundsToUnits,
  convertUnitsToPounds,
  decodeJWT,
  formatUserInputToWeightString,
  formatWeightOrUnits,
  handleError,
  parseDate,
  requestAndGeneratePushNotificationToken,
};

export default HelperMethods;
