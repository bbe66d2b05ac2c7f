import Constants from 'expo-constants';

/**
 * The build settings, as the application manifest (app.config.ts) carries them under `extra`.
 * Nothing here is a secret: every value ends up in the shipped bundle.
 */
export type ServicePair = { authApi: string; zorvaApi: string };

export type DevelopmentServices = { authPort?: number; zorvaPort?: number; host?: string };

export type ManifestExtra = {
  releaseChannel?: string;
  services?: {
    staging?: ServicePair;
    production?: ServicePair;
    development?: DevelopmentServices;
  };
  webSiteBaseUrl?: string;
  supportPhone?: string;
  supportEmail?: string;
  eas?: { projectId?: string };
};

export type Settings = {
  releaseChannel: string;
  services: NonNullable<ManifestExtra['services']>;
  webSiteBaseUrl: string;
  supportPhone: string;
  supportEmail: string;
  pushProjectId: string | undefined;
};

/**
 * The settings of a manifest. A run without a manifest (a unit test) gets the development
 * channel and empty texts; a staging or production build without its service addresses is
 * refused where the environment is chosen.
 */
export const readSettings = (extra: ManifestExtra = {}): Settings => ({
  releaseChannel: extra.releaseChannel ?? 'development',
  services: extra.services ?? {},
  webSiteBaseUrl: extra.webSiteBaseUrl ?? '',
  supportPhone: extra.supportPhone ?? '',
  supportEmail: extra.supportEmail ?? '',
  pushProjectId: extra.eas?.projectId || undefined,
});

/** Read once when the program loads; the values never change during a run. */
export const settings: Settings = readSettings(Constants.expoConfig?.extra as ManifestExtra);

/** The version of the application manifest, such as "3.1.5". */
export const appVersion: string = Constants.expoConfig?.version ?? '';
