/** Where preference values live between launches. Values are JSON texts of their typed value. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
}
