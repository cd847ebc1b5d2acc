// The app's settings read from a map of VITE_* variables, with the defaults that point at the stand-in on the same
// origin. The app reads them from the build's import.meta.env; the build reads the same map for its own files.

/** The VITE_* variables the settings read. */
export type SettingsEnv = Readonly<Partial<Record<`VITE_${string}`, string>>>;

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export function settingsFromEnv(env: SettingsEnv) {
  return {
    /** Base address of the REST backend, ending in "api/TarveloCompany/". */
    apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api/TarveloCompany/'),
    /** Host of the backend's own pages (the online top-up page), ending in "/". */
    webHost: setting(env.VITE_WEB_HOST, '/web/'),
    /** Root address of the web site (agreements, information pages, member picture, invoice), ending in "/". */
    siteBaseUrl: setting(env.VITE_SITE_BASE_URL, '/web/'),
    /** Host of the pictures the app names by path (home banner, default shop picture), ending in "/". */
    imageHost: setting(env.VITE_IMAGE_HOST, '/files/'),
    supportPhone: setting(env.VITE_SUPPORT_PHONE, '919800000000'),
    whatsAppChannel: setting(env.VITE_WHATSAPP_CHANNEL, 'https://whatsapp.com/channel/veltora-company'),
    facebookUrl: setting(env.VITE_FACEBOOK_URL, 'https://www.facebook.com/veltoracompany'),
    instagramUrl: setting(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/veltoracompany'),
    youtubeUrl: setting(env.VITE_YOUTUBE_URL, 'https://www.youtube.com/@veltoracompany'),
    telegramUrl: setting(env.VITE_TELEGRAM_URL, 'https://t.me/veltoracompany'),
    twitterUrl: setting(env.VITE_TWITTER_URL, 'https://x.com/veltoracompany'),
  } as const;
}

export type Settings = ReturnType<typeof settingsFromEnv>;
