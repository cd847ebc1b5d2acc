// Build-time settings, from VITE_* variables; the defaults point at the stand-in on the same origin.
import { settingsFromEnv } from './settings_from_env';

export const settings = settingsFromEnv(import.meta.env);
