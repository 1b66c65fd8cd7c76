/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly LQ_CONTENT_HOST?: string;
  readonly LQ_CONTENT_HOST2?: string;
  readonly LQ_APP_SERVICE_HOST?: string;
  readonly LQ_APP_SERVICE_PORT?: string;
  readonly LQ_MAP_HOST?: string;
  readonly LQ_MAP_AK?: string;
  readonly LQ_DEV_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

interface Window {
  /** Left by the page's first script for the app (see src/early.ts). */
  lqEarlyStart?: import("./src/app/start/earlyStart").EarlyStart;
}
