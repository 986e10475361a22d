/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_FLAG_IMAGE_BASE_URL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_CONTACT_WHATSAPP_NUMBER?: string;
  readonly VITE_SOCKET_HOST?: string;
}

/**
 * Merges with the ImportMeta from vite/client only while no top-level import or export turns these
 * declarations into a module's own.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
