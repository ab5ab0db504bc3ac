/** A soak's numeric setting from the environment; a value that is not a number ≥ 0 ends the run in one line. */
export function soakSetting(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`${name} takes a number, not "${process.env[name]}"`);
    process.exit(2);
  }
  return value;
}
