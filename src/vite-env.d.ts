/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_SITE_BASE_URL?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_WHATSAPP_CHANNEL?: string;
  readonly VITE_FACEBOOK_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_YOUTUBE_URL?: string;
  readonly VITE_TELEGRAM_URL?: string;
  readonly VITE_TWITTER_URL?: string;
}

/** The place data of India that the build cuts down (vite_plugins/indian_places.ts). */
declare module 'virtual:indian-places' {
  const data: import('./platform/place_index').PlaceData;
  export default data;
}
