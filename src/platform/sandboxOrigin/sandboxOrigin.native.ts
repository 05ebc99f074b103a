import { Platform } from 'react-native';
import type { SandboxOrigin } from './index';

// The Android emulator reaches the development machine at 10.0.2.2; the iOS simulator at localhost.
export const sandboxOrigin = ((configured) =>
  configured ?? (Platform.OS === 'android' ? 'http://10.0.2.2:8080' : 'http://localhost:8080')) satisfies SandboxOrigin;
