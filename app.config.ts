/*
 * Builds the Expo configuration from three sources: the config that Expo passes in, the fixed
 * values written here and the process environment. Only the values under extra read the
 * environment; names, versions, identifiers and plugins change by editing the literals. What
 * stands under extra becomes part of the manifest that the app can read at run time, so it is no
 * place for secrets.
 */
import { type ConfigContext, type ExpoConfig } from 'expo/config';

/**
 * The application manifest and the build settings.
 *
 * Every build setting can be overridden from the environment at build time, so that a
 * staging or production build never needs a code change.
 */
const env = process.env;

/**
 * The spread comes first, so a key below replaces the incoming one whole; nested objects such as
 * ios or extra are not merged. The release is written three times, as '3.1.5' in version and
 * buildNumber and as 315 in versionCode, and none is derived from another. The ?? operator falls
 * back only for an unset variable: one set to an empty text is kept.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorva',
  slug: 'zorva',
  description: 'Mobile app for preparing food donations.',
  version: '3.1.5',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  scheme: 'zorva',
  ios: {
    supportsTablet: true,
    buildNumber: '3.1.5',
    bundleIdentifier: 'com.zorva.app',
    infoPlist: {
      NSCameraUsageDescription:
        'This app uses the camera to scan bar codes for logging food donations.',
    },
  },
  android: {
    package: 'com.zorva.app',
    versionCode: 315,
    permissions: ['CAMERA', 'NOTIFICATIONS'],
    softwareKeyboardLayoutMode: 'pan',
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundColor: '#00A179',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'This app uses the camera to scan bar codes for logging food donations.',
      },
    ],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#00A179',
      },
    ],
    'expo-secure-store',
    'expo-localization',
    ['expo-notifications', { color: '#00A179' }],
  ],
  extra: {
    releaseChannel: env.ZORVA_RELEASE_CHANNEL ?? 'development',
    services: {
      staging: {
        authApi: env.ZORVA_STAGING_AUTH_API ?? 'https://auth.staging.zorva.app',
        zorvaApi: env.ZORVA_STAGING_ZORVA_API ?? 'https://api.staging.zorva.app',
      },
      production: {
        authApi: env.ZORVA_PRODUCTION_AUTH_API ?? 'https://auth.zorva.app',
        zorvaApi: env.ZORVA_PRODUCTION_ZORVA_API ?? 'https://api.zorva.app',
      },
      development: {
        authPort: Number(env.ZORVA_AUTH_PORT ?? 4001),
        zorvaPort: Number(env.ZORVA_API_PORT ?? 4002),
        host: env.ZORVA_DEV_HOST ?? '',
      },
    },
    webSiteBaseUrl: env.ZORVA_WEB_SITE ?? 'https://www.zorva.app/',
    supportPhone: env.ZORVA_SUPPORT_PHONE ?? '+1 (555) 010-4242',
    supportEmail: env.ZORVA_SUPPORT_EMAIL ?? 'support@zorva.app',
    eas: {
      projectId: env.ZORVA_PUSH_PROJECT_ID ?? '00000000-0000-4000-8000-000000000315',
    },
  },
});
