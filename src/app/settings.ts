// Placeholder until the settings land.
export interface Settings {
  contentHost: string;
}
