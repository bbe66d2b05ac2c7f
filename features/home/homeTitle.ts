import { type User } from '../../services/records/user';

/**
 * The header title for a profile: the customer's name, with the location after " - " when the
 * two differ. None while the profile has no customer name.
 */
export const homeTitle = ({ customerName, customerLocationName }: User): string | undefined => {
  if (!customerName) {
    return undefined;
  }
  if (!customerLocationName || customerLocationName === customerName) {
    return customerName;
  }
  return `${customerName} - ${customerLocationName}`;
};
