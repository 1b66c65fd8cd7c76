// Placeholder until the service objects land.
export interface Services {
  readonly slots: Record<string, unknown>;
}
