import Constants from 'expo-constants';
import { sandboxOrigin } from '../platform/sandboxOrigin';
import { type AppConfig, type Extra, readConfig } from './readConfig';

export type { AppConfig } from './readConfig';

/** The build settings, read once when the app's code loads. */
export const config: AppConfig = readConfig(
  (Constants.expoConfig?.extra as { quelmo?: Extra } | undefined)?.quelmo,
  sandboxOrigin,
);
