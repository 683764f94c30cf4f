// Values the build puts into the pages from its environment (vite.config.ts).
interface ImportMetaEnv {
  /** Base address of the cloud service; empty: no cloud. */
  readonly PEPOLO_BULUT_SUNUCU?: string;
  /** The maker's three outside links of the grown-ups corner; an empty one is left out. */
  readonly PEPOLO_SITE_OYUNCAK?: string;
  readonly PEPOLO_SITE_KITAP?: string;
  readonly PEPOLO_SITE_UYGULAMA?: string;
}
