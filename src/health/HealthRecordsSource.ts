/** A health record as the phone holds it: its fields by name, read with care. */
export type HealthRow = Readonly<Record<string, unknown>>;

/**
 * What the health screens and the milk forms read of the farmer's health
 * records: the treatments and the vaccinations as the phone holds them (the
 * server's rows with the changes not yet sent laid over them). Nothing of the
 * stores that keep them, their forms or their addresses.
 */
export interface HealthRecordsSource {
  readonly treatments: readonly HealthRow[];
  readonly vaccinations: readonly HealthRow[];
}
