import { jwtDecode } from 'jwt-decode';

import { ZorvaGateway } from '../../services/gateways';

/** The customer a session token is of; none for a token that cannot be read. */
export const customerOfToken = (token: string | null | undefined): string | undefined => {
  if (!token) return undefined;
  try {
    const { sub } = jwtDecode<{ sub?: unknown }>(token);
    return typeof sub === 'string' && sub !== '' ? sub : undefined;
  } catch {
    return undefined;
  }
};

/** The customer whose session the donation service's requests carry now. */
export const signedInCustomer = (): string | undefined => {
  const header = ZorvaGateway.defaults.headers.common.Authorization;
  return typeof header === 'string' ? customerOfToken(header.replace(/^Bearer /, '')) : undefined;
};
